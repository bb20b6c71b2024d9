import fullMaterialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import fullMdiGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, Text } from 'react-native';

import { materialGlyphs, mdiGlyphs } from './fixed_icon_glyphs';
import fixedNames from './fixed_icon_names.json';
import { loadedIconSet, loadedMdiIconSet } from './full_icon_sets';
import { AnyMaterialIcon, MaterialIcon, MdiIcon } from './sk_icons';

// the app's icons are decoration, hidden from screen readers
const hidden = { includeHiddenElements: true };
const fontOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).fontFamily;

describe('the app icon set', () => {
  it.each([
    ['material', materialGlyphs, fullMaterialGlyphs, fixedNames.material],
    ['mdi', mdiGlyphs, fullMdiGlyphs, fixedNames.mdi],
  ])(
    '%s: the generated table holds every listed name with the glyph of the full font',
    (_, fixed, full, names) => {
      // Both sides are sorted, since order does not count. A name listed twice fails, because
      // object keys are unique.
      expect(Object.keys(fixed).sort()).toEqual([...names].sort());
      for (const [name, code] of Object.entries(fixed))
        expect([name, code]).toEqual([name, (full as Record<string, number>)[name]]);
    },
  );

  it.each([
    ['a fixed Material name', () => <MaterialIcon name="home" testID="icon" />, 'sk-material-icons'],
    ['a fixed Material Design name', () => <MdiIcon name="eye-off" testID="icon" />, 'sk-mdi-icons'],
    [
      'a fixed Material name given as any',
      () => <AnyMaterialIcon name="home" testID="icon" />,
      'sk-material-icons',
    ],
  ])('draws %s from the small font without loading the full one', async (_, icon, font) => {
    render(icon());
    await screen.findByTestId('icon', hidden);
    expect(fontOf('icon')).toBe(font);
    expect(loadedMdiIconSet()).toBeUndefined();
    expect(loadedIconSet('material')).toBeUndefined();
  });

  it.each([
    ['Material Design', () => <MdiIcon name="account-key" size={30} testID="icon" />, 'material-community'],
    ['Material', () => <AnyMaterialIcon name="access-alarm" size={30} testID="icon" />, 'material'],
  ])(
    'keeps the room of a %s name outside the small font and draws it once the whole set loads',
    async (_, icon, font) => {
      render(icon());
      expect(screen.queryByTestId('icon')).toBeNull();
      // The room is a View without the testID. Its 30 comes from `size` (12 when none is given),
      // and the undefined is the caller's absent style.
      expect(screen.toJSON()).toMatchObject({ props: { style: [{ width: 30, height: 30 }, undefined] } });
      await screen.findByTestId('icon');
      expect(fontOf('icon')).toBe(font);
    },
  );

  // The last two names exist on every plain object's prototype, so a bare lookup in the glyph map
  // would find something; they must count as unknown too.
  it.each(['no-such-icon', 'constructor', '__proto__'])(
    'shows the fallback for the unknown name %j',
    async (name) => {
      render(<MdiIcon name={name} testID="icon" fallback={<Text testID="fallback">?</Text>} />);
      // The fallback appears only after the full set has loaded and lacks the name; until then the
      // empty room is drawn.
      await screen.findByTestId('fallback');
      expect(screen.queryByTestId('icon')).toBeNull();
    },
  );
});

describe('icons in a right-to-left layout', () => {
  afterEach(() => jest.restoreAllMocks());
  const transformOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).transform;

  it.each([
    [true, 'arrow-back', [{ scaleX: -1 }]],
    [true, 'chevron-right', [{ scaleX: -1 }]],
    [true, 'home', undefined],
    [false, 'arrow-back', undefined],
  ] as const)('right to left %s: %s is drawn with transform %j', (rightToLeft, name, transform) => {
    jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
    render(<MaterialIcon name={name} testID="icon" />);
    expect(transformOf('icon')).toEqual(transform);
  });
});
