import { defineConfig, globalIgnores } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import tseslint from 'typescript-eslint';

export default defineConfig([
  globalIgnores(['**/node_modules/', '**/dist/', '**/dist-*/', '**/.expo/', '**/coverage/', '**/.e2e-*/']),
  {
    files: ['client/**/*.ts', 'sim/**/*.ts', 'e2e/**/*.{ts,mjs}', 'scripts/**/*.mjs'],
    extends: [tseslint.configs.recommended],
  },
  {
    files: ['app/**/*.{ts,tsx,js}'],
    extends: [expoConfig],
    settings: { 'import/resolver': { typescript: { project: 'app/tsconfig.json' }, node: true } },
  },
  {
    // whole icon fonts load only when a name outside the app's own set is shown
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/widgets/icons/full_icon_sets.ts', 'app/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['MaterialIcons', 'MaterialCommunityIcons'].map((set) => ({
            name: `@expo/vector-icons/${set}`,
            message:
              'Use MaterialIcon or MdiIcon from app/widgets/icons/sk_icons (add fixed names to fixed_icon_names.json).',
            allowTypeImports: true,
          })),
        },
      ],
    },
  },
  {
    // a namespace import keeps every export of the package in the bundle; named imports let tree
    // shaking drop the rest (53 KB of Android bytecode over six Expo packages)
    files: ['app/**/*.{ts,tsx}', 'client/src/**/*.ts'],
    ignores: ['app/**/*.test.{ts,tsx}', 'client/**/*.test.ts', 'app/**/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportNamespaceSpecifier',
          message: 'Import the names used, so that the bundle drops the rest.',
        },
      ],
    },
  },
  {
    files: ['app/*.config.js', 'app/metro_babel_transformer.js', 'app/jest.setup.ts'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', jest: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]);
