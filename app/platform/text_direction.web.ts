import Constants from 'expo-constants';
import { I18nManager } from 'react-native';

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
 * sentence would show its closing "!" at its start), but keeps the alignment of its container, so
 * a Latin value (e-mail, address) shares the edge of its Persian label.
 */
export function applyTextDirectionRule(): void {
  const rightToLeft = Constants.expoConfig?.extra?.layoutDirection === 'rtl';
  const root = document.documentElement;
  root.lang = catalogue.language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  // react-native-web's I18nManager always answers left to right; the toolkit places text field
  // labels, snack bar actions and the pager by it
  I18nManager.getConstants = () => ({ isRTL: layoutDirection() === 'rtl', doLeftAndRightSwapInRTL: false });
  const style = document.createElement('style');
  // no specificity: an alignment a style sets still wins
  style.textContent = ':where([dir="auto"]) { unicode-bidi: plaintext; text-align: match-parent; }';
  document.head.appendChild(style);
}
