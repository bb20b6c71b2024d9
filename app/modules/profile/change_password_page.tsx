/*
 * Shows the password form and carries a submit through to the closed dialog. The field checks run
 * first, then the two new passwords are compared, and only then is the busy flag taken, the delay
 * waited out and the request sent through the client. Success closes the dialog with true; a
 * refusal lowers the layer and leaves the typed texts in the form.
 */
import { useCallback } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { SkBusyLayer } from '../../core/auth/login/sk_busy_layer';
import { SubmitButton, submitButtonHeight } from '../../core/auth/login/submit_button';
import { useSnackBarClearance } from '../../core/context/use_snack_bar_clearance';
import { useBusyFlag } from '../../core/auth/login/use_busy_flag';
import { useSkContext } from '../../core/context/sk_context_provider';
import { useNotify } from '../../core/context/use_session';
import { useS, type S } from '../../l10n/l10n';
import { autoFocusOnOpen, useWebOpeningFocus } from '../../platform/use_opening_focus';
import { useFormState } from '../../utils/forms/use_form_state';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { PasswordFormField } from './password_form_field';
import { busyTint, profileRequestDelayMs, wait } from './profile_timing';

interface ChangePasswordForm {
  currentPassword: string;
  newPassword: string;
  newPassword2: string;
}

/**
 * Shared by the column's padding and the snack bar clearance so that the two stay in step: a
 * 48-pixel button plus 16 gives 64.
 */
const pagePadding = 16;

/**
 * Builds a check that answers true for a filled value and the message for a blank one. Trimming
 * serves the check alone: ' ' is refused, while 'ab ' passes and is sent with its space.
 */
const required = (message: string) => (value: string) => ((value ?? '').trim() === '' ? message : true);

/**
 * The Record over the form's keys makes a field without a check a type error.
 */
function checks(s: S): Record<keyof ChangePasswordForm, (value: string) => string | true> {
  return {
    currentPassword: required(s.currentPasswordRequireText),
    newPassword: required(s.newPasswordRequireText),
    newPassword2: required(s.newPassword2RequireText),
  };
}

/**
 * The password change, shown as a full-screen dialog: closes with true once the server has
 * changed the password (the session then holds the tokens of its answer), with nothing on back.
 */
export function ChangePasswordPage() {
  const skContext = useSkContext();
  const notify = useNotify();
  const s = useS();
  const validate = checks(s);
  const { busy: loading, start: startLoading, stop: stopLoading } = useBusyFlag();
  // error snack bars stay until closed: they must not cover the submit button at the bottom
  useSnackBarClearance(submitButtonHeight + pagePadding);
  const form = useFormState<ChangePasswordForm>({ currentPassword: '', newPassword: '', newPassword2: '' });
  // The callback keeps its identity as long as form does, so the hook is not handed a new function
  // on each render.
  useWebOpeningFocus(useCallback(() => form.setFocus('currentPassword'), [form]));

  const submit = form.handleSubmit(async ({ currentPassword, newPassword, newPassword2 }) => {
    // An exact comparison without trimming: 'another1' and 'another1 ' differ. It stands before
    // startLoading, so returning here leaves no layer to take down.
    if (newPassword !== newPassword2) {
      notify.showErrorNotification(s.passwordErrorNotification);
      return;
    }
    // When the flag is not granted, nothing is sent and this call does not touch the layer.
    if (!startLoading()) return;
    // The flag is already up, so the layer covers the form during the delay as well as during the
    // request.
    await wait(profileRequestDelayMs);
    try {
      await skContext.skClient.changePassword(currentPassword, newPassword);
    } catch {
      // the client's error report has shown the server's message; the dialog stays for a retry
      stopLoading();
      return;
    }
    // Outside the try, so an error while closing is not handled as a refused change. The layer is
    // not lowered on this path, which keeps the form covered while the dialog goes away.
    await skContext.pop(true);
  });

  // Shared by the button and the last field's keyboard action, so both take the same path through
  // the checks.
  const onSubmit = () => {
    Keyboard.dismiss();
    void submit();
  };

  return (
    <View style={styles.screen}>
      <SkAppBar title={s.changePassword} />
      <SkBusyLayer busy={loading} tint={busyTint}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <PasswordFormField
            form={form}
            name="currentPassword"
            label={s.currentPasswordStar}
            validate={validate.currentPassword}
            autoFocus={autoFocusOnOpen}
            autoComplete="current-password"
            returnKeyType="next"
            onSubmitEditing={() => form.setFocus('newPassword')}
            testID="current-password"
          />
          <PasswordFormField
            form={form}
            name="newPassword"
            label={s.newPasswordStar}
            validate={validate.newPassword}
            autoComplete="new-password"
            returnKeyType="next"
            onSubmitEditing={() => form.setFocus('newPassword2')}
            testID="new-password"
          />
          <PasswordFormField
            form={form}
            name="newPassword2"
            label={s.newPassword2Star}
            validate={validate.newPassword2}
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            testID="new-password2"
          />
          <View style={styles.gap} />
          <SubmitButton label={s.changePassword} onPress={onSubmit} testID="change-password-submit" />
        </ScrollView>
      </SkBusyLayer>
    </View>
  );
}

/**
 * The column grows to the height of the screen and gap takes up the spare part, which pushes the
 * button to the bottom. When space is short, gap shrinks to 16 and the page scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, padding: pagePadding, gap: 8 },
  gap: { flexGrow: 1, minHeight: 16 },
});
