/** @jest-environment node */
import { deviceLocales } from './device_locales.web';

describe('the web build reads the browser languages', () => {
  // A row gives the test's name, the browser's language list, its single language and the locales
  // expected, in order. The first row fills both sources and expects two locales, not three,
  // because the single language counts only when the list is empty.
  it.each<
    [string, readonly string[], string | undefined, { languageCode: string; countryCode: string | null }[]]
  >([
    [
      'its whole list, in order',
      ['fa-IR', 'en-US'],
      'fa-IR',
      [
        { languageCode: 'fa', countryCode: 'IR' },
        { languageCode: 'en', countryCode: 'US' },
      ],
    ],
    [
      'a script between language and region',
      ['zh-Hant-TW'],
      undefined,
      [{ languageCode: 'zh', countryCode: 'TW' }],
    ],
    ['a numeric region', ['es-419'], undefined, [{ languageCode: 'es', countryCode: '419' }]],
    ['a language alone', ['en'], undefined, [{ languageCode: 'en', countryCode: null }]],
    [
      'tags in any case, old codes renamed',
      ['EN-us', 'iw-IL'],
      undefined,
      [
        { languageCode: 'en', countryCode: 'US' },
        { languageCode: 'he', countryCode: 'IL' },
      ],
    ],
    ['the single language when the list is empty', [], 'de-AT', [{ languageCode: 'de', countryCode: 'AT' }]],
    // tags Intl refuses keep their first part as the language instead of failing the start
    ['a grandfathered tag', ['en-GB-oed'], undefined, [{ languageCode: 'en', countryCode: null }]],
    ['an empty tag', [''], undefined, [{ languageCode: 'en', countryCode: null }]],
    ['text that is no tag', ['not a tag!'], undefined, [{ languageCode: 'not a tag!', countryCode: null }]],
  ])('%s', (_, languages, language, expected) => {
    // The source needs a string here, so rows without a single language pass ''. Their lists are
    // not empty, so that value is never read.
    expect(deviceLocales({ languages, language: language ?? '' })).toEqual(expected);
  });

  it('falls back to the locale Intl formats with when the browser names none', () => {
    // An explicit undefined selects the parameter's default, globalThis.navigator. The expected
    // language is computed through Intl and not written out, since it depends on the machine
    // running the test.
    const [locale, ...rest] = deviceLocales(undefined);
    expect(rest).toEqual([]);
    expect(locale.languageCode).toBe(
      new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale).language,
    );
  });
});
