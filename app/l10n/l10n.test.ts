/*
 * Follows a device's preferred locales through resolveLocale and S.load to the text a getter
 * returns, using the real Persian catalogue. Loading replaces the process-wide default locale and
 * S.current, and nothing resets them between cases, so each case that reads texts loads its own
 * locale first. Locales without a catalogue, such as he_IL, are used to reach the default texts.
 */
import { initializeMessages } from './intl/messages_all';
import { AppLocalizationDelegate, resolveLocale, S, type Locale } from './l10n';

const persianWait = 'ارسال مجدد کد در ';

describe('S', () => {
  it.each<[string, Locale[]]>([
    ['Persian device', [{ languageCode: 'fa', countryCode: 'IR' }]],
    ['English device', [{ languageCode: 'en', countryCode: 'US' }]],
    ['Chinese device', [{ languageCode: 'zh', countryCode: 'CN' }]],
    ['deprecated Hebrew code', [{ languageCode: 'iw', countryCode: 'IL' }]],
    ['no preference', []],
  ])('shows the Persian catalogue texts on a %s', (_name, preferred) => {
    const s = S.load(resolveLocale(preferred));
    expect(s.home).toBe('خانه');
    expect(s.alarms).toBe('هشدارها');
    expect(s.more).toBe('بیشتر');
    expect(s.appTitle).toBe('Skyloom');
    expect(s.emailInvalidText).toBe('ایمیل نامعتبر است.');
    expect(s.Yes).toBe('بله');
    expect(S.current).toBe(s);
  });

  // "fa" resolves to "en" because only the declared locales count here, not the catalogues. The
  // texts are Persian all the same, since "en" is served by the Persian catalogue.
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['fa', 'en'],
    ['iw', 'en'],
    ['de', 'en'],
  ])('resolves device language %s to %s', (device, resolved) => {
    expect(resolveLocale([{ languageCode: device }]).languageCode).toBe(resolved);
  });

  it.each<[Locale, boolean]>([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'fa' }, false],
    [{ languageCode: 'iw' }, false],
  ])('delegate supports %j: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
    expect(AppLocalizationDelegate.shouldReload(undefined)).toBe(false);
  });

  // Only 1 is expected with a Persian digit; the other counts keep the digits of the number passed
  // in.
  it.each<[number, string]>([
    [1, persianWait + '۱ ثانیه'],
    [0, persianWait + '0 ثانیه'],
    [2, persianWait + '2 ثانیه'],
    [12, persianWait + '12 ثانیه'],
  ])('resendCodeWait(%d) in the catalogue', (time, text) => {
    expect(S.load({ languageCode: 'en' }).resendCodeWait(time)).toBe(text);
  });

  it('joins argument texts as they are, also when empty', () => {
    const s = S.load({ languageCode: 'zh' });
    // The two spaces in a row are expected: they surround the place of the empty contact.
    expect(s.emailAuthDescription('')).toBe('یک کد امنیتی به آدرس ایمیل شما در  ارسال شده است.');
    expect(s.smsAuthDescription('+98 912')).toBe('یک کد امنیتی به شماره تلفن شما در +98 912 ارسال شده است.');
  });

  it('falls back to the default texts for a locale without a catalogue', () => {
    // The name becomes "he_IL", and neither that nor "he" has a catalogue.
    const s = S.load({ languageCode: 'iw', countryCode: 'IL' });
    expect(s.home).toBe('Home');
    expect(s.resendCodeWait(1)).toBe('Resend code in 1 second');
    expect(s.resendCodeWait(3)).toBe('Resend code in 3 seconds');
  });

  it.each<[keyof S, string]>([
    ['address', 'آدرس'],
    ['address2', 'آدرس ۲'],
    ['city', 'شهر'],
    ['country', 'کشور'],
    ['currentPassword', 'رمز عبور فعلی'],
    ['firstName', 'نام'],
    ['lastName', 'نام خانوادگی'],
    ['newPassword', 'رمز عبور جدید'],
    ['newPassword2', 'تکرار رمز عبور جدید'],
    ['phone', 'تلفن'],
    ['postalCode', 'کد پستی'],
    ['stateOrProvince', 'استان / ایالت'],
    ['title', 'عنوان'],
    ['username', 'نام کاربری'],
  ])('gives the unrequested key %s its catalogue text, with or without a catalogue', (key, text) => {
    // Without a catalogue the text can only come from the getter's own default, so this line pins
    // the default and the next one the catalogue entry. The two must stay equal.
    expect(S.load({ languageCode: 'iw', countryCode: 'IL' })[key]).toBe(text);
    expect(S.load({ languageCode: 'en' })[key]).toBe(text);
  });

  it.each([
    ['en_US', true],
    ['en-us', true],
    ['zh_Hant_TW', true],
    ['fa', true],
    ['de_DE', false],
  ])('initializeMessages(%s) answers %s', (name, found) => {
    // "zh_Hant_TW" is found through its language part "zh"; "de_DE" fails both as a whole and as
    // "de".
    expect(initializeMessages(name)).toBe(found);
  });

  it('replaces deprecated region codes before registering', () => {
    // "en_BU" is registered as "en_MM": Persian, like every "en" locale
    expect(S.load({ languageCode: 'en', countryCode: 'BU' }).customer).toBe('مشتری');
  });
});
