// Which way the layout reads: from the language of the catalogue the build shows, unless the
// build keeps the left-to-right layout (EXPO_PUBLIC_SKYLOOM_LTR_LAYOUT=true). No React Native here:
// the app config reads it too.

// languages written right to left (ISO 639-1 and the three-letter codes without one)
const rightToLeftLanguages = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'iw', 'ks', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi']);

/** Whether `languageCode` ("fa", "fa-IR", "en_US") is written right to left. */
export function isRightToLeftLanguage(languageCode: string): boolean {
  return rightToLeftLanguages.has(languageCode.split(/[-_]/)[0].toLowerCase());
}

/** Whether the layout reads right to left: a right-to-left catalogue, and the setting not "true". */
export function layoutReadsRightToLeft(catalogueLanguage: string, keepLeftToRight: string | undefined): boolean {
  return isRightToLeftLanguage(catalogueLanguage) && keepLeftToRight?.trim().toLowerCase() !== 'true';
}
