/*
 * Runs the language and region replacements twice: once on the engine's own
 * Intl.getCanonicalLocales and once on a stub that changes letter case only. Both runs expect the
 * same codes, so the deprecated-code tables are exercised even where the engine already does the
 * replacing.
 */
import { canonicalizedLocale, currentLanguageCode, currentRegionCode } from './intl_locale';

describe.each([
  ['an engine that replaces deprecated codes', false],
  ['an engine that only fixes the letter case', true],
])('locale codes on %s', (_engine, caseOnly) => {
  beforeEach(() => {
    if (!caseOnly) return;
    jest.spyOn(Intl, 'getCanonicalLocales').mockImplementation((tags) => {
      // "und-bu" comes out as "und-BU", not "und-MM". An empty tag gives "" here, where the real
      // function throws.
      const [language, region] = String(tags).split('-');
      return [[language.toLowerCase(), ...(region === undefined ? [] : [region.toUpperCase()])].join('-')];
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['iw', 'he'],
    ['IN', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['fa', 'fa'],
    ['EN', 'en'],
    ['', ''],
  ])('language %j is %j', (code, current) => {
    expect(currentLanguageCode(code)).toBe(current);
  });

  it.each([
    ['BU', 'MM'],
    ['dd', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['us', 'US'],
    ['', ''],
  ])('region %j is %j', (code, current) => {
    expect(currentRegionCode(code)).toBe(current);
  });
});

it.each([
  ['en-us', 'en_US'],
  ['en_US', 'en_US'],
  ['zh_Hant_TW', 'zh_Hant_TW'],
  ['fa', 'fa'],
])('canonicalizedLocale(%j) is %j', (name, canonical) => {
  expect(canonicalizedLocale(name)).toBe(canonical);
});
