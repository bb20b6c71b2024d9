import { getLocales } from 'expo-localization';

import type { Locale } from '../l10n/l10n';

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): Locale[] {
  return getLocales().map((l) => ({ languageCode: l.languageCode ?? '', countryCode: l.regionCode }));
}
