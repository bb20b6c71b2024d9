/*
 * Draws the sign-in screen and runs its three ways in: e-mail and password, an OAuth2 client, and
 * a scanned QR code. The first two share one busy flag: the first to raise it wins, and the busy
 * layer covers the page meanwhile. They lower it only on failure, because after a success the
 * context moves on and takes the page away. The QR flow leaves the flag alone, waits for the
 * scanner page's answer and passes its code to the link navigation. The list of OAuth2 clients
 * comes from the session, independently of the form.
 */
import { LoginRequest, SkyloomError, SkyloomErrorCode } from '@skyloom/client';
import { useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetsPath } from '../../../constants/assets_path';
import { useS } from '../../../l10n/l10n';
import { SkSvgImage } from '../../../widgets/sk_svg_image';
import { passwordEyeIcon } from '../../../widgets/icons/password_eye_icon';
import type { OAuth2ClientInfo } from '@skyloom/client';
import { useSkContext } from '../../context/sk_context_provider';
import { useNotify, useSessionValue } from '../../context/use_session';
import { paths } from '../../../config/routes/paths';
import { SkTransition } from '../../context/sk_router_handle';
import { validateEmail, validateRequiredPassword } from './email_validation';
import { FormTextField } from './form_text_field';
import { LoginPageBackground } from './login_page_background';
import { oauth2FailureText } from './oauth2_failure_text';
import { OAuth2Section, PendingSignInOptions, QrSection } from './oauth2_section';
import { SkBusyLayer } from './sk_busy_layer';
import { SubmitButton } from './submit_button';
import { useBusyFlag } from './use_busy_flag';
import { fieldLimits } from '../../../constants/field_limits';
import { useFormState } from '../../../utils/forms/use_form_state';
import { iconButtonTouchTarget, minTouchTarget } from '../../../widgets/touch_target';

/**
 * The keys double as field names: they tie each FormTextField to its value, name the target of
 * `setFocus` and prefix the test ids of the error texts.
 */
interface LoginForm {
  username: string;
  password: string;
}

/** What the scanner page answers with. */
interface ScanResult {
  /**
   * A null or absent code means nothing was scanned, and so does a missing result as a whole.
   */
  code?: string | null;
}

/**
 * Height held back from the column's minimum: a viewport of 800 gives a column of at least 705.
 */
const bottomReserve = 95;

export function LoginPage() {
  const skContext = useSkContext();
  const notify = useNotify();
  const s = useS();
  const theme = useTheme();
  // `start` answers whether the caller got the flag. The handlers ask it and not `loading`, which
  // changes only with the next redraw and would let two quick presses both through.
  const { busy: loading, start: startLoading, stop: stopLoading } = useBusyFlag();
  const [showPassword, setShowPassword] = useState(false);
  const form = useFormState<LoginForm>({ username: '', password: '' });

  // The callback runs only when both fields pass their checks; otherwise the submit ends with the
  // messages and the focus on the first invalid field.
  const signIn = form.handleSubmit(async ({ username, password }) => {
    if (!startLoading()) return;
    try {
      await skContext.skClient.login(new LoginRequest(username, password));
      // the context moves on when the client reports the new user; the overlay stays till then
    } catch (failure) {
      // Lowered before the fatal error is awaited, so the overlay does not stay up while that is
      // being handled.
      stopLoading();
      // Failures that are no SkyloomError, such as a TypeError, and those with the general code go
      // to the fatal error. A wrong password carries another code: the form stays with its texts,
      // ready for a new attempt.
      if (!(failure instanceof SkyloomError) || failure.errorCode === SkyloomErrorCode.general) {
        await skContext.onFatalError(failure);
      }
      // any other failure was already shown by the client's error report
    }
  });

  // Shared by the login button and the password field's "done" key. The keyboard goes away first,
  // even when the checks then fail; in that case focus returns to the invalid field.
  const onLogin = () => {
    Keyboard.dismiss();
    void signIn();
  };

  // Takes the same flag as the credential sign-in, so neither can start while the other runs, nor
  // can a second client.
  const onOAuth2 = async (client: OAuth2ClientInfo) => {
    if (!startLoading()) return;
    try {
      const result = await skContext.oauth2Client.authenticate(client.url);
      if (result.error === undefined) {
        // Awaited inside the try, so that a failure to install the tokens lowers the overlay just
        // like a failed browser session.
        await skContext.skClient.setUserFromJwtToken(result.accessToken, result.refreshToken, true);
      } else {
        stopLoading();
        notify.showErrorNotification(result.error);
      }
    } catch (failure) {
      skContext.log.error('Auth Error:', failure);
      stopLoading();
      // No text means there is nothing to tell the user, as when they left the browser session
      // themselves; the failure is then only logged.
      const text = oauth2FailureText(s, failure);
      if (text !== undefined) notify.showErrorNotification(text);
    }
  };

  const onQr = async () => {
    try {
      // The promise settles with whatever the scanner page answers, which the router does not
      // type, hence the cast. The page stays usable underneath, as no flag is raised.
      const result = (await skContext.navigateTo(paths.qrCodeScan, {
        transition: SkTransition.nativeModal,
      })) as ScanResult | undefined;
      if (result?.code != null) await skContext.navigateByAppLink(result.code);
    } catch (failure) {
      // Covers both a failed scan and a failed link navigation. Logging is enough, since the flow
      // has changed no state of the page.
      skContext.log.error('Login with qr code error', failure);
    }
  };

  return (
    <View style={styles.screen}>
      <SkBusyLayer busy={loading} blurred tint="rgba(238, 238, 238, 0.5)">
        <LoginPageBackground color={theme.colors.primary} />
        <SafeAreaView style={styles.page}>
          <FullHeightColumn>
            <View style={styles.logo}>
              <SkSvgImage
                asset={AssetsPath.logo}
                height={35}
                width={35}
                color={theme.colors.primary}
                accessibilityLabel={s.logoDefaultValue}
              />
            </View>
            <Text style={styles.title}>{s.loginNotification}</Text>
            <SignInOptions onClient={(c) => void onOAuth2(c)} onQr={() => void onQr()} />
            <View style={styles.divider}>
              <View style={styles.line} />
              <Text style={styles.or}>{s.OR}</Text>
              <View style={styles.line} />
            </View>
            <FormTextField
              form={form}
              name="username"
              label={s.email}
              validate={(value) => validateEmail(s, value)}
              maxLength={fieldLimits.email}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              onSubmitEditing={() => form.setFocus('password')}
              testID="login-username"
            />
            <FormTextField
              form={form}
              name="password"
              label={s.password}
              validate={(value) => validateRequiredPassword(s, value)}
              maxLength={fieldLimits.password}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={onLogin}
              testID="login-password"
              right={
                <TextInput.Icon
                  style={iconButtonTouchTarget}
                  icon={passwordEyeIcon(showPassword)}
                  onPress={() => setShowPassword((shown) => !shown)}
                  accessibilityLabel={showPassword ? s.hidePassword : s.showPassword}
                  forceTextInputFocus={false}
                  // no disc of its own on the field's tinted fill
                  containerColor="transparent"
                />
              }
            />
            <Button
              mode="text"
              textColor={theme.colors.primary}
              style={styles.forgot}
              contentStyle={styles.forgotContent}
              onPress={() => void skContext.navigateTo(paths.resetPasswordRequest)}
              testID="login-forgot-password"
            >
              {s.passwordForgotText}
            </Button>
            <View style={styles.gap} />
            <SubmitButton label={s.login} onPress={onLogin} testID="login-button" />
          </FullHeightColumn>
        </SafeAreaView>
      </SkBusyLayer>
    </View>
  );
}

/**
 * The page's scrolling column, at least as high as its viewport less the bottom reserve, so that
 * the login button sits low. The height lives here: a layout change redraws the column, not the
 * form inside it.
 */
function FullHeightColumn({ children }: { children: ReactNode }) {
  // Zero until the first layout, when 0 - 95 would give a negative height; Math.max keeps the
  // minimum at 0. As it is only a minimum, longer content grows past it and scrolls.
  const [viewportHeight, setViewportHeight] = useState(0);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
      contentContainerStyle={[styles.column, { minHeight: Math.max(0, viewportHeight - bottomReserve) }]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The OAuth2 row or the QR section, in the room kept for them until the server has named its
 * OAuth2 clients (the page opens without waiting for them). Only this part redraws when they arrive.
 */
function SignInOptions({
  onClient,
  onQr,
}: {
  onClient: (client: OAuth2ClientInfo) => void;
  onQr: () => void;
}) {
  // Undefined means the server has not answered yet, an empty list that it has no clients; the two
  // must stay apart, or the QR section would flash up before the OAuth2 row.
  const clients = useSessionValue('oauth2ClientInfos');
  if (clients === undefined) return <PendingSignInOptions />;
  return clients.length > 0 ? (
    <OAuth2Section clients={clients} onClient={onClient} onQr={onQr} />
  ) : (
    <QrSection onQr={onQr} />
  );
}

/**
 * `gap` takes the height left over in the column and so pushes the login button down. The negative
 * margins of `forgot` give back what its content gains over 34: a touch target of 48, for example,
 * would take 7 off above and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  column: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, gap: 16 },
  logo: { alignItems: 'flex-start', height: 35 },
  title: { fontSize: 28, fontWeight: 'bold' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  or: { textAlign: 'center' },
  // react-native-paper draws a text button 34 high: its touchable content stands as high as the
  // least touch target, in the same room
  forgot: { alignSelf: 'flex-end', marginVertical: -(minTouchTarget - 34) / 2 },
  forgotContent: { height: minTouchTarget },
  gap: { flexGrow: 1 },
});
