// Locale names as the catalogue registry keys them ("en_US"), and the process-wide default locale.

// Used when the platform's Intl cannot canonicalise (older engines).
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
  const tag = canonicalTag(code);
  if (tag !== undefined) return tag.split('-')[0];
  const lower = code.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

/** The current region code of a possibly deprecated one ("BU" → "MM"). */
export function currentRegionCode(code: string): string {
  if (code === '') return code;
  const tag = canonicalTag(`und-${code}`);
  if (tag !== undefined) return tag.slice('und-'.length);
  const upper = code.toUpperCase();
  return deprecatedRegions[upper] ?? upper;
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
