/*
 * Asks for an email address and has the server send a password reset link to it. The button and
 * the keyboard's send key share one path: the form's submit handler raises the busy flag, waits
 * briefly, calls the client, then lowers the flag. The flag both refuses a second request and
 * drives the layer that covers the page. Success is announced here, while a failure leaves the
 * form as it was.
 */
import { useCallback } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '../../../l10n/l10n';
import { SkAppBar } from '../../../widgets/sk_app_bar';
import { useSkContext } from '../../context/sk_context_provider';
import { useNotify } from '../../context/use_session';
import { useSnackBarClearance } from '../../context/use_snack_bar_clearance';
import { validateEmail } from './email_validation';
import { FormTextField } from './form_text_field';
import { LoginPageBackground } from './login_page_background';
import { SkBusyLayer } from './sk_busy_layer';
import { SubmitButton, submitButtonHeight } from './submit_button';
import { useBusyFlag } from './use_busy_flag';
import { autoFocusOnOpen, useWebOpeningFocus } from '../../../platform/use_opening_focus';
import { fieldLimits } from '../../../constants/field_limits';
import { useFormState } from '../../../utils/forms/use_form_state';

interface ResetForm {
  email: string;
}

/**
 * Runs after the busy flag is raised and before the request, so the busy layer stays up at least
 * this long even when the server answers at once.
 */
export const resetRequestDelayMs = 300;
/**
 * Used for the column's padding and for the snack bar clearance, so the message stays above the
 * button when the padding changes.
 */
const pagePadding = 24;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function ResetPasswordRequestPage() {
  const skContext = useSkContext();
  const notify = useNotify();
  const s = useS();
  const theme = useTheme();
  const { busy: loading, start: startLoading, stop: stopLoading } = useBusyFlag();
  // the request button sits at the bottom: its success message must not cover it
  useSnackBarClearance(submitButtonHeight + pagePadding);
  const form = useFormState<ResetForm>({ email: '' });
  // The callback is memoised on the form, so it keeps its identity between renders while the form
  // object stays the same.
  useWebOpeningFocus(useCallback(() => form.setFocus('email'), [form]));

  const request = form.handleSubmit(async ({ email }) => {
    // Raised before the first await, so a second press during the 300 ms pause is already refused.
    // The refused call leaves the flag alone, as it belongs to the run under way.
    if (!startLoading()) return;
    await wait(resetRequestDelayMs);
    // Each path lowers the flag: if one did not, the page would stay covered and later requests
    // would be refused.
    try {
      await skContext.skClient.sendResetPasswordLink(email);
      stopLoading();
      notify.showSuccessNotification(s.passwordResetLinkSuccessfullySentNotification);
    } catch {
      // the client's error report has shown the server's message; the address stays for a retry
      stopLoading();
    }
  });

  const onRequest = () => {
    Keyboard.dismiss();
    void request();
  };

  // The app bar lies inside the busy layer, so it cannot be touched either while a request runs.
  return (
    <View style={styles.screen}>
      <SkBusyLayer busy={loading} tint="rgba(255, 255, 255, 0.6)">
        <SkAppBar title={s.passwordReset} />
        {/* the painting fills the body: behind the bar its top corner would show as a stray strip */}
        <View style={styles.body}>
          <LoginPageBackground color={theme.colors.primary} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
            <Text style={styles.hint}>{s.passwordResetText}</Text>
            <FormTextField
              form={form}
              name="email"
              label={`${s.email} *`}
              validate={(value) => validateEmail(s, value)}
              maxLength={fieldLimits.email}
              autoFocus={autoFocusOnOpen}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              returnKeyType="send"
              onSubmitEditing={onRequest}
              testID="reset-email"
            />
            <View style={styles.gap} />
            <SubmitButton label={s.requestPasswordReset} onPress={onRequest} testID="reset-request" />
          </ScrollView>
        </View>
      </SkBusyLayer>
    </View>
  );
}

/**
 * The growing gap pushes the button to the bottom when the content is short; longer content
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  column: { flexGrow: 1, padding: pagePadding, gap: 16 },
  hint: { textAlign: 'center', color: '#757575' },
  gap: { flexGrow: 1 },
});
