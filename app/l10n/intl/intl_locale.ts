// Locale names as the catalogue registry keys them ("en_US"), and the process-wide default locale.

// Applied after the platform's canonical form too: some engines only fix the letter case.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalTag(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/** The current language code of a possibly deprecated one ("iw" → "he"). */
export function currentLanguageCode(code: string): string {
  const language = canonicalTag(code)?.split('-')[0] ?? code.toLowerCase();
  return deprecatedLanguages[language] ?? language;
}

/** The current region code of a possibly deprecated one ("BU" → "MM"). */
export function currentRegionCode(code: string): string {
  if (code === '') return code;
  const region = canonicalTag(`und-${code}`)?.slice('und-'.length) ?? code.toUpperCase();
  return deprecatedRegions[region] ?? region;
}

/** "en-us" → "en_US": a hyphen becomes "_", the country part is upper-cased. */
export function canonicalizedLocale(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length < 2) return name;
  const [language, region, ...rest] = parts;
  return [language, region.length === 2 ? region.toUpperCase() : region, ...rest].join('_');
}

/** The language part of a locale name ("en_US" → "en"). */
export function shortLocale(name: string): string {
  return name.split(/[-_]/)[0];
}

let defaultLocale: string | undefined;

export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

export function setDefaultLocale(name: string | undefined): void {
  defaultLocale = name;
}
