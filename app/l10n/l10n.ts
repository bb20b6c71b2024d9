// Message accessor: one getter or function per catalogue key, with its default text.
import { createContext, createElement, useContext, type ReactNode } from 'react';

import {
  currentLanguageCode,
  currentRegionCode,
  canonicalizedLocale,
  setDefaultLocale,
} from './intl/intl_locale';
import { initializeMessages, lookupMessage } from './intl/messages_all';
import { plural } from './intl/plural';

/**
 * The codes may come straight from the device, in either letter case or in a deprecated form:
 * S.load, isSupported and resolveLocale convert the language before using it.
 */
export interface Locale {
  languageCode: string;
  /**
   * Undefined, null and the empty string all mean a locale with a language only.
   */
  countryCode?: string | null;
}

/** The locales the application declares, in this order. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

// Keys that no screen requests have no default of their own: their catalogue text stands in.
export class S {
  /**
   * Shared by the whole process and replaced on each load. Instances hold no texts or locale of
   * their own: the getters read the default locale at the moment of the call, so an older S also
   * answers in the language loaded last.
   */
  private static _current: S | undefined;

  /** The accessor loaded last; loads the first supported locale when none was loaded. */
  static get current(): S {
    // A first read without an earlier load is not a plain read: it runs S.load for "en", which
    // registers a catalogue and sets the process-wide default locale.
    return (S._current ??= S.load(supportedLocales[0]));
  }

  /**
   * Builds the locale name, registers its catalogue, makes the name the default locale and returns
   * a new accessor. For example, language "en" with country "BU" gives "en_MM"; no catalogue has
   * that exact name, so the one for "en" is registered, and later lookups reach it through the
   * language part.
   */
  static load(locale: Locale): S {
    // The loose comparison catches both null and undefined. An empty code passes through
    // currentRegionCode unchanged and is handled when the name is built.
    const country = locale.countryCode == null ? undefined : currentRegionCode(locale.countryCode);
    // Besides replacing "iw" with "he", this lower-cases the code. Catalogue lookup is
    // case-sensitive in the language part, so "EN" left as it is would find nothing.
    const language = currentLanguageCode(locale.languageCode);
    // An empty country must not leave a trailing "_": plural would pass "en-" to Intl.PluralRules,
    // which rejects it, and each count without an exact form would then get the other form.
    const name = country === undefined || country === '' ? language : `${language}_${country}`;
    // Changes nothing when both codes are already in their usual form. It matters for a language
    // code such as "en_us", which is not a valid Intl tag and therefore arrives merely
    // lower-cased; here it becomes "en_US".
    const localeName = canonicalizedLocale(name);
    // The result is not needed. If no catalogue serves the locale, the name still becomes the
    // default below, so lookups find nothing and the default texts show. Keeping the earlier
    // default instead would leave the previous language on screen.
    initializeMessages(localeName);
    setDefaultLocale(localeName);
    // A new object on each load, even for the same locale. React compares context values by
    // identity, so handing this one to SLocalizations makes the components that read the scope
    // render again.
    S._current = new S();
    return S._current;
  }

  /**
   * The pattern for the getters below: the first argument is the text shown when the default
   * locale has no catalogue or the catalogue lacks the key, the second is the catalogue key. A
   * mistyped key raises no error and simply shows the default text. The lookup runs on each read,
   * so a string kept by a caller does not follow a later load.
   */
  get actionData(): string {
    return lookupMessage('Action data', 'actionData');
  }

  get active(): string {
    return lookupMessage('Active', 'active');
  }

  /**
   * The default is itself Persian, so this text reads the same under a locale without a catalogue,
   * such as he_IL. The tests check that it equals the catalogue entry.
   */
  get address(): string {
    return lookupMessage('آدرس', 'address');
  }

  get address2(): string {
    return lookupMessage('آدرس ۲', 'address2');
  }

  get alarmAcknowledgeText(): string {
    return lookupMessage('Are you sure you want to acknowledge Alarm?', 'alarmAcknowledgeText');
  }

  get alarmAcknowledgeTitle(): string {
    return lookupMessage('Acknowledge Alarm', 'alarmAcknowledgeTitle');
  }

  get alarmClearText(): string {
    return lookupMessage('Are you sure you want to clear Alarm?', 'alarmClearText');
  }

  get alarmClearTitle(): string {
    return lookupMessage('Clear Alarm', 'alarmClearTitle');
  }

  get alarms(): string {
    return lookupMessage('Alarms', 'alarms');
  }

  get allDevices(): string {
    return lookupMessage('All devices', 'allDevices');
  }

  get allowCamera(): string {
    return lookupMessage('Allow camera', 'allowCamera');
  }

  get appTitle(): string {
    return lookupMessage('Skyloom', 'appTitle');
  }

  get assetName(): string {
    return lookupMessage('Asset name', 'assetName');
  }

  get assets(): string {
    return lookupMessage('Assets', 'assets');
  }

  get assignedToCustomer(): string {
    return lookupMessage('Assigned to customer', 'assignedToCustomer');
  }

  get auditLogDetails(): string {
    return lookupMessage('Audit log details', 'auditLogDetails');
  }

  get auditLogs(): string {
    return lookupMessage('Audit Logs', 'auditLogs');
  }

  get back(): string {
    return lookupMessage('Back', 'back');
  }

  get backupCodeAuthDescription(): string {
    return lookupMessage('Please enter one of your backup codes.', 'backupCodeAuthDescription');
  }

  get backupCodeAuthPlaceholder(): string {
    return lookupMessage('Backup code', 'backupCodeAuthPlaceholder');
  }

  get cameraAccessNeeded(): string {
    return lookupMessage('Camera access is needed to scan a QR code.', 'cameraAccessNeeded');
  }

  get cameraNotStarted(): string {
    return lookupMessage('The camera could not be started.', 'cameraNotStarted');
  }

  get changePassword(): string {
    return lookupMessage('Change Password', 'changePassword');
  }

  get city(): string {
    return lookupMessage('شهر', 'city');
  }

  get close(): string {
    return lookupMessage('Close', 'close');
  }

  get continueText(): string {
    return lookupMessage('Continue', 'continueText');
  }

  get country(): string {
    return lookupMessage('کشور', 'country');
  }

  get currentPassword(): string {
    return lookupMessage('رمز عبور فعلی', 'currentPassword');
  }

  get currentPasswordRequireText(): string {
    return lookupMessage('Current password is required.', 'currentPasswordRequireText');
  }

  get currentPasswordStar(): string {
    return lookupMessage('Current password *', 'currentPasswordStar');
  }

  get customer(): string {
    return lookupMessage('Customer', 'customer');
  }

  get customers(): string {
    return lookupMessage('Customers', 'customers');
  }

  get dashboardLayout(): string {
    return lookupMessage('Dashboard layout', 'dashboardLayout');
  }

  get devices(): string {
    return lookupMessage('Devices', 'devices');
  }

  get email(): string {
    return lookupMessage('Email', 'email');
  }

  /**
   * The contact is used twice: joined into the default text, and passed as an argument for a
   * catalogue entry that is a function. A plain string entry ignores the arguments. The contact is
   * inserted as given, so an empty one leaves a gap in the sentence.
   */
  emailAuthDescription(contact: string): string {
    return lookupMessage(
      'A security code has been sent to your email address at ' + contact + '.',
      'emailAuthDescription',
      [contact],
    );
  }

  get emailAuthPlaceholder(): string {
    return lookupMessage('Email code', 'emailAuthPlaceholder');
  }

  get emailInvalidText(): string {
    return lookupMessage('.ایمیل نامعتبر است', 'emailInvalidText');
  }

  get emailRequireText(): string {
    return lookupMessage('.لطفا ایمیل را وارد کنید', 'emailRequireText');
  }

  get emailStar(): string {
    return lookupMessage('Email *', 'emailStar');
  }

  get entityType(): string {
    return lookupMessage('Entity Type', 'entityType');
  }

  get failureDetails(): string {
    return lookupMessage('Failure details', 'failureDetails');
  }

  get firstName(): string {
    return lookupMessage('نام', 'firstName');
  }

  get firstNameUpper(): string {
    return lookupMessage('First Name', 'firstNameUpper');
  }

  get hidePassword(): string {
    return lookupMessage('Hide password', 'hidePassword');
  }

  get home(): string {
    return lookupMessage('Home', 'home');
  }

  get inactive(): string {
    return lookupMessage('Inactive', 'inactive');
  }

  get label(): string {
    return lookupMessage('Label', 'label');
  }

  get lastName(): string {
    return lookupMessage('نام خانوادگی', 'lastName');
  }

  get lastNameUpper(): string {
    return lookupMessage('Last Name', 'lastNameUpper');
  }

  get listIsEmptyText(): string {
    return lookupMessage('The list is currently empty.', 'listIsEmptyText');
  }

  get loading(): string {
    return lookupMessage('Loading', 'loading');
  }

  get login(): string {
    return lookupMessage('Log In', 'login');
  }

  get loginNotification(): string {
    return lookupMessage('Login to your account', 'loginNotification');
  }

  get logoDefaultValue(): string {
    return lookupMessage('Skyloom Logo', 'logoDefaultValue');
  }

  get logout(): string {
    return lookupMessage('Log Out', 'logout');
  }

  /**
   * Shares its default text with backupCodeAuthPlaceholder but has its own key, so a catalogue can
   * word the two differently.
   */
  get mfaProviderBackupCode(): string {
    return lookupMessage('Backup code', 'mfaProviderBackupCode');
  }

  get mfaProviderEmail(): string {
    return lookupMessage('Email', 'mfaProviderEmail');
  }

  get mfaProviderSms(): string {
    return lookupMessage('SMS', 'mfaProviderSms');
  }

  get mfaProviderTopt(): string {
    return lookupMessage('Authenticator app', 'mfaProviderTopt');
  }

  get more(): string {
    return lookupMessage('More', 'more');
  }

  get newPassword(): string {
    return lookupMessage('رمز عبور جدید', 'newPassword');
  }

  get newPassword2(): string {
    return lookupMessage('تکرار رمز عبور جدید', 'newPassword2');
  }

  get newPassword2RequireText(): string {
    return lookupMessage('New password again is required.', 'newPassword2RequireText');
  }

  get newPassword2Star(): string {
    return lookupMessage('New password again *', 'newPassword2Star');
  }

  get newPasswordRequireText(): string {
    return lookupMessage('New password is required.', 'newPasswordRequireText');
  }

  get newPasswordStar(): string {
    return lookupMessage('New password *', 'newPasswordStar');
  }

  /**
   * The capital letter belongs to the key. Catalogue keys are matched exactly, so "no" would be a
   * different entry; the same goes for "OR" and "Yes".
   */
  get No(): string {
    return lookupMessage('No', 'No');
  }

  get notImplemented(): string {
    return lookupMessage('Not implemented!', 'notImplemented');
  }

  get oauth2CallbackElsewhere(): string {
    return lookupMessage(
      'The server did not send the sign-in back to this web app. Log in with your e-mail and password.',
      'oauth2CallbackElsewhere',
    );
  }

  get oauth2WindowBlocked(): string {
    return lookupMessage(
      'The browser blocked the sign-in window. Allow it to open and try again.',
      'oauth2WindowBlocked',
    );
  }

  get oauth2WindowClosed(): string {
    return lookupMessage('The sign-in window was closed before the sign-in ended.', 'oauth2WindowClosed');
  }

  /**
   * Expects a time already formatted for display; nothing here converts or localizes it.
   */
  offlineLastUpdated(time: string): string {
    return lookupMessage('Offline, last updated at ' + time, 'offlineLastUpdated', [time]);
  }

  get offlineNeedsServer(): string {
    return lookupMessage('This needs the server, which cannot be reached now.', 'offlineNeedsServer');
  }

  get openSettings(): string {
    return lookupMessage('Open settings', 'openSettings');
  }

  get openSearch(): string {
    return lookupMessage('Open search', 'openSearch');
  }

  get OR(): string {
    return lookupMessage('OR', 'OR');
  }

  get password(): string {
    return lookupMessage('رمز عبور', 'password');
  }

  get passwordErrorNotification(): string {
    return lookupMessage('Entered passwords must be same!', 'passwordErrorNotification');
  }

  get passwordForgotText(): string {
    return lookupMessage('رمز عبور را فراموش کردم', 'passwordForgotText');
  }

  get passwordRequireText(): string {
    return lookupMessage('.لطفا رمز عبور را وارد کنید', 'passwordRequireText');
  }

  get passwordReset(): string {
    return lookupMessage('بازیابی رمز عبور', 'passwordReset');
  }

  get passwordResetLinkSuccessfullySentNotification(): string {
    return lookupMessage(
      'Password reset link was successfully sent!',
      'passwordResetLinkSuccessfullySentNotification',
    );
  }

  get passwordResetText(): string {
    return lookupMessage(
      "Enter the email associated with your account and we'll send an email with password reset link",
      'passwordResetText',
    );
  }

  get passwordSuccessNotification(): string {
    return lookupMessage('Password successfully changed', 'passwordSuccessNotification');
  }

  get phone(): string {
    return lookupMessage('تلفن', 'phone');
  }

  get postalCode(): string {
    return lookupMessage('کد پستی', 'postalCode');
  }

  get profileSuccessNotification(): string {
    return lookupMessage('Profile successfully updated', 'profileSuccessNotification');
  }

  get requestPasswordReset(): string {
    return lookupMessage('Request password reset', 'requestPasswordReset');
  }

  get resendCode(): string {
    return lookupMessage('Resend code', 'resendCode');
  }

  get requestTooLarge(): string {
    return lookupMessage('The request is too large.', 'requestTooLarge');
  }

  /**
   * The default text is built before the lookup, even when the catalogue's text wins. Under he_IL,
   * 1 takes the exact form "1 second"; 2 falls in the Hebrew category "two", which has no form
   * here, so it ends as "2 seconds". The catalogue entry gets the bare number and has to form its
   * own wording.
   */
  resendCodeWait(time: number): string {
    return lookupMessage(
      'Resend code in ' + plural(time, { one: '1 second', other: `${time} seconds` }),
      'resendCodeWait',
      [time],
    );
  }

  get save(): string {
    return lookupMessage('Save', 'save');
  }

  get selectWayToVerify(): string {
    return lookupMessage('Select a way to verify', 'selectWayToVerify');
  }

  smsAuthDescription(contact: string): string {
    return lookupMessage(
      'A security code has been sent to your phone at ' + contact + '.',
      'smsAuthDescription',
      [contact],
    );
  }

  get settings(): string {
    return lookupMessage('Settings', 'settings');
  }

  get showPassword(): string {
    return lookupMessage('Show password', 'showPassword');
  }

  get smsAuthPlaceholder(): string {
    return lookupMessage('SMS code', 'smsAuthPlaceholder');
  }

  get stateOrProvince(): string {
    return lookupMessage('استان / ایالت', 'stateOrProvince');
  }

  get systemAdministrator(): string {
    return lookupMessage('System Administrator', 'systemAdministrator');
  }

  get tenantAdministrator(): string {
    return lookupMessage('Tenant Administrator', 'tenantAdministrator');
  }

  /**
   * The limit is written without digit grouping in the default text: 1000 reads "At most 1000
   * characters."
   */
  textTooLong(limit: number): string {
    return lookupMessage(`At most ${limit} characters.`, 'textTooLong', [limit]);
  }

  get title(): string {
    return lookupMessage('عنوان', 'title');
  }

  get toptAuthPlaceholder(): string {
    return lookupMessage('Code', 'toptAuthPlaceholder');
  }

  get totpAuthDescription(): string {
    return lookupMessage(
      'Please enter the security code from your authenticator app.',
      'totpAuthDescription',
    );
  }

  get tryAgain(): string {
    return lookupMessage('Try Again', 'tryAgain');
  }

  get tryAnotherWay(): string {
    return lookupMessage('Try another way', 'tryAnotherWay');
  }

  get type(): string {
    return lookupMessage('Type', 'type');
  }

  get username(): string {
    return lookupMessage('نام کاربری', 'username');
  }

  get verificationCodeIncorrect(): string {
    return lookupMessage('Verification code is incorrect', 'verificationCodeIncorrect');
  }

  get verificationCodeInvalid(): string {
    return lookupMessage('Invalid verification code format', 'verificationCodeInvalid');
  }

  get verificationCodeManyRequest(): string {
    return lookupMessage('Too many requests check verification code', 'verificationCodeManyRequest');
  }

  get verifyYourIdentity(): string {
    return lookupMessage('Verify your identity', 'verifyYourIdentity');
  }

  get Yes(): string {
    return lookupMessage('Yes', 'Yes');
  }
}

/**
 * Compares languages only, so en_GB and zh_TW count as supported. The answer comes from the
 * declared locales, not the catalogues: "fa" is refused although a catalogue exists for it. Both
 * sides are converted, so a deprecated code matches its current form.
 */
function isSupported(locale: Locale): boolean {
  const code = currentLanguageCode(locale.languageCode);
  return supportedLocales.some((s) => currentLanguageCode(s.languageCode) === code);
}

/**
 * Holds no state of its own; loading through it changes the same shared accessor and default
 * locale as calling S.load directly.
 */
export const AppLocalizationDelegate = {
  supportedLocales,
  isSupported,
  // Does not check isSupported first: an unsupported locale loads too, and shows default texts if
  // no catalogue serves it.
  load: (locale: Locale): S => S.load(locale),
  // The argument is ignored and the answer is constant, so a change of language takes effect only
  // through another load.
  shouldReload: (_old: unknown): boolean => false,
} as const;

/**
 * The locale the application runs in for the device's preferred locales: the first one
 * whose language is supported, else the first supported locale.
 */
export function resolveLocale(preferred: readonly Locale[]): Locale {
  // The device's order decides, not the order of supportedLocales: preferences "fa", "zh", "en"
  // give "zh", because "fa" is not declared and "zh" comes before "en".
  for (const locale of preferred) {
    const code = currentLanguageCode(locale.languageCode);
    // Only the device's code is converted here, so entries of supportedLocales must be written as
    // current lower-case codes to be found.
    const match = supportedLocales.find((s) => s.languageCode === code);
    // Returns the declared locale rather than the device's, which drops the country: zh_CN
    // resolves to plain "zh".
    if (match !== undefined) return match;
  }
  // Also reached with an empty preference list. It relies on supportedLocales having at least one
  // entry.
  return supportedLocales[0];
}

/**
 * The null default marks the absence of a scope, which lets useS throw and useMaybeS answer null
 * instead of quietly loading a language through S.current.
 */
const SScope = createContext<S | null>(null);

/** The localization scope of the screens below it. */
export function SLocalizations({ value, children }: { value: S; children?: ReactNode }) {
  // Nested scopes cannot show two languages at once, because each S reads the one process-wide
  // default locale. To switch language, load the new locale and pass the S it returns as the
  // value.
  return createElement(SScope.Provider, { value }, children);
}

/** The `S` of the enclosing scope; a screen outside every scope is a programming error. */
export function useS(): S {
  // A React hook, so it must be called while a component renders. Code outside rendering can read
  // S.current instead.
  const s = useContext(SScope);
  if (s === null) throw new Error('No S found in the tree: wrap the screen in SLocalizations.');
  return s;
}

/**
 * For components that may also render outside a scope: it gives null where useS throws, and the
 * caller has to supply its own text in that case.
 */
export function useMaybeS(): S | null {
  return useContext(SScope);
}
