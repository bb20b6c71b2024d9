import type { Locale } from '../l10n/l10n';

type LanguageSource = Pick<Navigator, 'languages' | 'language'> | undefined;

/**
 * The browser's preferred locales, most preferred first: only their language and region, read
 * from the language tags themselves. (expo-localization formats numbers in every locale to fill
 * fields the app never reads, which costs tens of milliseconds at start.)
 */
export function deviceLocales(source: LanguageSource = globalThis.navigator): Locale[] {
  const tags = source?.languages?.length
    ? source.languages
    : source?.language
      ? [source.language]
      : [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
  return tags.map(localeOfTag);
}

function localeOfTag(tag: string): Locale {
  try {
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language, countryCode: region ?? null };
  } catch {
    // a tag Intl does not take (such as a grandfathered one): its first part names the language
    return { languageCode: tag.split('-')[0] || 'en', countryCode: null };
  }
}
