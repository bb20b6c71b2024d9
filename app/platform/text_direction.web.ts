import { I18nManager } from 'react-native';

import { catalogueLanguage } from '../l10n/intl/catalogue_language';
import { layoutReadsRightToLeft } from './text_direction_setting';

export type LayoutDirection = 'ltr' | 'rtl';

/** Which way the layout reads: the document's direction, set by applyTextDirectionRule. */
export function layoutDirection(): LayoutDirection {
  return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

/**
 * Lays the document out in the catalogue's direction (react-native-web turns start/end styles into
 * logical CSS), and lets each paragraph take its direction from its own first letter, as Android's
 * text views do: without it react-native-paper pins every text to the layout's direction, and a
 * Persian sentence would show its closing "!" at its start.
 */
export function applyTextDirectionRule(): void {
  const rightToLeft = layoutReadsRightToLeft(catalogueLanguage, process.env.EXPO_PUBLIC_SKYLOOM_LTR_LAYOUT);
  const root = document.documentElement;
  root.lang = catalogueLanguage;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  // react-native-web's I18nManager always answers left to right; the toolkit places text field
  // labels, snack bar actions and the pager by it
  I18nManager.getConstants = () => ({ isRTL: layoutDirection() === 'rtl', doLeftAndRightSwapInRTL: false });
  const style = document.createElement('style');
  // a paragraph's own direction also decides its alignment: a Latin value (e-mail, address) would
  // sit on the other edge from its Persian label, so text without an explicit alignment keeps to
  // the layout's start edge
  style.textContent = [
    '[dir="auto"] { unicode-bidi: plaintext; }',
    `[dir="auto"]:not([style*="text-align"]) { text-align: ${rightToLeft ? 'right' : 'left'}; }`,
  ].join('\n');
  document.head.appendChild(style);
}
