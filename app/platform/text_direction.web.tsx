import Constants from 'expo-constants';
import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, View, type ViewProps } from 'react-native';

import catalogue from '../l10n/intl/catalogue_language.json';

export type LayoutDirection = 'ltr' | 'rtl';

/** Which way the layout reads: the document's direction, set by applyTextDirectionRule. */
export function layoutDirection(): LayoutDirection {
  return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

/**
 * Lays the document out in the direction the app config derived from the catalogue's language
 * (app.config.ts); react-native-web turns start/end styles into logical CSS. Each paragraph takes
 * its direction from its own first letter, as Android's text views do (without it a Persian
 * sentence would show its closing "!" at its start), but keeps to the layout's start edge, so a
 * Latin value (e-mail, address) shares the edge of its Persian label.
 */
export function applyTextDirectionRule(): void {
  const rightToLeft = Constants.expoConfig?.extra?.layoutDirection === 'rtl';
  const root = document.documentElement;
  root.lang = catalogue.language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  // react-native-web's I18nManager always answers left to right; the toolkit places text field
  // labels, snack bar actions and the pager by it
  const isRTL = layoutDirection() === 'rtl';
  I18nManager.getConstants = () => ({ isRTL, doLeftAndRightSwapInRTL: true });
  Object.assign(I18nManager, { isRTL });
  const style = document.createElement('style');
  style.textContent = [...textAlignment(isRTL), ...(isRTL ? paperTextFieldMirror : [])].join('\n');
  document.head.appendChild(style);
}

type StyleResolver = (style: unknown) => [string | undefined, unknown];
const alignments = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});

/**
 * A paragraph's own direction would also decide its alignment: a text that sets none keeps to the
 * layout's start edge instead. Android swaps a text's left and right alignment in a right-to-left
 * layout (the toolkit's texts align left); react-native-web does not. Its style sheet answers the
 * class each alignment has.
 */
function textAlignment(isRTL: boolean): string[] {
  const classOf = (style: object) => (StyleSheet as unknown as StyleResolver)(style)[0];
  const [left, right, center, justify] = Object.values(alignments).map(classOf);
  const unaligned = [left, right, center, justify].map((name) => `:not(.${name})`).join('');
  return [
    '[dir="auto"] { unicode-bidi: plaintext; }',
    `[dir="auto"]${unaligned} { text-align: ${isRTL ? 'right' : 'left'}; }`,
    ...(isRTL ? [`.${left} { text-align: right; }`, `.${right} { text-align: left; }`] : []),
  ];
}

// react-native-paper places a text field's label, its notch and its end icon with left/right
// styles, which Android swaps in a right-to-left layout and react-native-web does not: the same
// places mirrored (the toolkit's offsets: 8 px notch, 12 px icon, 14 px text padding, 44 px room)
const paperTextFieldMirror = [
  '[data-testid$="-label-active"], [data-testid$="-label-inactive"] { left: auto !important; right: 0 !important; }',
  '[data-testid$="-label-background"] { left: auto !important; right: 8px !important; }',
  ':has(> * > [data-testid="right-icon-adornment"]) { right: auto !important; left: 12px !important; }',
  'input[style*="margin-right"] { margin: 0 0 0 44px !important; padding: 0 14px 0 0 !important; }',
];

/**
 * The app's root in the layout's direction: below it react-native-web resolves the start and end of
 * inline styles (the toolkit's, the animations') in that direction, not left to right.
 */
export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  // react-native-web's own attribute, which React Native's types lack
  const direction = { dir: layoutDirection() } as ViewProps;
  return (
    <View {...direction} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
