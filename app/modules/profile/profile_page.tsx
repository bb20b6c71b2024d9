/*
 * Loads the signed-in user's record into a form, saves the edits and opens the password dialog.
 * The query holds the record while the form holds the typed texts; the answer to a save goes to
 * the query cache, the session and the form, so that all three agree. A save edits a copy of the
 * loaded record, so it cannot run before the load has succeeded. A busy layer covers the form
 * during the first load and during a save.
 */
import { User } from '@skyloom/client';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { skBarColors } from '../../config/themes/sk_theme';
import { validateEmail } from '../../core/auth/login/email_validation';
import { FormTextField } from '../../core/auth/login/form_text_field';
import { SkBusyLayer } from '../../core/auth/login/sk_busy_layer';
import { useBusyFlag } from '../../core/auth/login/use_busy_flag';
import { useSkContext } from '../../core/context/sk_context_provider';
import { useNotify } from '../../core/context/use_session';
import {
  invalidateSignedInUser,
  replaceCachedSignedInUser,
  signedInUserQueryKey,
} from '../../core/query/user_cache';
import { useS } from '../../l10n/l10n';
import { useFormState } from '../../utils/forms/use_form_state';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { ChangePasswordPage } from './change_password_page';
import { busyTint, profileRequestDelayMs, profileSuccessMs, wait } from './profile_timing';
import { fieldLimits } from '../../constants/field_limits';
import { iconButtonTouchTarget } from '../../widgets/touch_target';

interface ProfileForm {
  email: string;
  firstName: string;
  lastName: string;
}

const profileTitle = 'پروفایل';

/**
 * A name missing from the record becomes '', so the inputs have a text to show, and an untouched
 * save sends '' for it.
 */
function formValues(user: User): ProfileForm {
  return { email: user.email, firstName: user.firstName ?? '', lastName: user.lastName ?? '' };
}

/**
 * The signed-in user's e-mail address and names, and the way to the password change. With
 * `fullscreen` (opened from a full-screen dashboard) the app bar also offers sign-out.
 */
export function ProfilePage({ fullscreen }: { fullscreen: boolean }) {
  const skContext = useSkContext();
  const notify = useNotify();
  const s = useS();
  const queryClient = useQueryClient();
  // always read afresh: the form must start from the server's record, not from an older copy
  const load = useQuery({
    queryKey: signedInUserQueryKey,
    // Runs when the page opens with nothing cached, on a retry and when the query is invalidated.
    // With gcTime 0 the record is dropped once nothing observes the query.
    queryFn: () => skContext.skClient.getUserService().getUser(),
    gcTime: 0,
  });
  const { busy: saving, start: startSaving, stop: stopSaving } = useBusyFlag();
  // 'onChange' runs the checks while the user types, so a wrong e-mail address shows its message
  // before a save.
  const form = useFormState<ProfileForm>({ email: '', firstName: '', lastName: '' }, 'onChange');
  // the record the form edits: the loaded one, then each one the server answers
  const user = load.data;
  // A ref, because setting it must not cause another render.
  const filled = useRef(false);

  useEffect(() => {
    // The data changes again after a save and after a password change, but only the first record
    // fills the form. If the user has typed 'Rezvan' and the read after a password change brings
    // 'Reza', the field keeps 'Rezvan'.
    if (load.data === undefined || filled.current) return;
    filled.current = true;
    form.reset(formValues(load.data));
  }, [load.data, form]);

  const save = form.handleSubmit(async ({ email, firstName, lastName }) => {
    // The record is tested first, so the flag is not taken when there is nothing to save. When the
    // flag is not granted, no request goes out.
    if (user === undefined || !startSaving()) return;
    // a copy: a failed save leaves the held record as the server has it
    const edited = User.fromJson(user.toJson());
    // Only these three values are replaced; the id, the authority and the rest go back as they
    // were loaded.
    edited.email = email;
    edited.firstName = firstName;
    edited.lastName = lastName;
    // Declared outside so that the try covers the request alone, and an error in the steps after
    // it is not taken for a refused save.
    let answer: User;
    try {
      answer = await skContext.skClient.getUserService().saveUser(edited);
    } catch {
      // the client's error report has shown why; what the user typed stays for another try
      stopSaving();
      return;
    }
    // Makes the answer the record that the next save copies, including values the server itself
    // has set.
    replaceCachedSignedInUser(queryClient, answer);
    skContext.updateSession({ userDetails: answer });
    // The effect above fills the form only once, so the server's version has to be put in here.
    form.reset(formValues(answer));
    // Here the delay follows the answer, so the layer stays up for at least this long even when
    // the server is quick. It goes down before the message appears.
    await wait(profileRequestDelayMs);
    stopSaving();
    notify.showSuccessNotification(s.profileSuccessNotification, profileSuccessMs);
  });

  // The app bar lies outside the busy layer, so this can be called while the record is still
  // loading.
  const onSave = () => {
    Keyboard.dismiss();
    // before the record has arrived there is nothing to check or save
    if (user !== undefined) void save();
  };

  const onChangePassword = async () => {
    const changed = await notify.showFullScreenDialog(<ChangePasswordPage />);
    // A dialog closed with back gives no value; only an exact true means that the password was
    // changed.
    if (changed !== true) return;
    // Shown before the new read, so the message does not wait for it.
    notify.showSuccessNotification(s.passwordSuccessNotification, profileSuccessMs);
    // the answer holds only tokens: the user record is read again, and the session shows that one
    await invalidateSignedInUser(queryClient);
    // Read from the cache because user still belongs to the render in which the button was
    // pressed. If the cache holds that same object, no newer record has come and there is nothing
    // to publish.
    const reread = queryClient.getQueryData<User>(signedInUserQueryKey);
    if (reread !== undefined && reread !== user) skContext.updateSession({ userDetails: reread });
  };

  // Takes the name of the action and gives back the handler for catch, so a rejected promise that
  // nobody awaits ends up in the log.
  const logFailure = (what: string) => (failure: unknown) =>
    skContext.log.error(what + ' failed: ' + failure, failure);

  const actions = [
    <Appbar.Action
      style={iconButtonTouchTarget}
      key="save"
      icon={({ size }) => <MaterialIcon name="check" size={size} color={skBarColors.appBarForeground} />}
      onPress={onSave}
      accessibilityLabel={s.save}
      testID="profile-save"
    />,
  ];
  // The array is built anew on each render, so pushing does not pile up actions.
  if (fullscreen) {
    actions.push(
      <Appbar.Action
        style={iconButtonTouchTarget}
        key="logout"
        icon={({ size }) => <MaterialIcon name="logout" size={size} color={skBarColors.appBarForeground} />}
        onPress={() => skContext.logout().catch(logFailure('ProfilePage: logout'))}
        accessibilityLabel={s.logout}
        testID="profile-logout"
      />,
    );
  }

  // a failed load takes the layer down and offers the load again
  const failed = user === undefined && load.isError && !load.isFetching;
  // After a first load answered with 500 there is no record, an error and no fetch running, so
  // failed is true and the retry button shows. Pressing it starts a fetch: failed turns false and
  // the covered form comes back. Once a record is held, a failed later read leaves the form in
  // place.
  return (
    <View style={styles.screen}>
      <SkAppBar title={profileTitle} actions={actions} />
      <SkBusyLayer busy={saving || (user === undefined && !failed)} tint={busyTint}>
        {failed ? (
          <View style={styles.failed}>
            <Button mode="outlined" onPress={() => void load.refetch()} testID="profile-retry">
              {s.tryAgain}
            </Button>
          </View>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
            <FormTextField
              form={form}
              name="email"
              label={s.emailStar}
              validate={(value) => validateEmail(s, value)}
              maxLength={fieldLimits.email}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              testID="profile-email"
            />
            <FormTextField
              form={form}
              name="firstName"
              label={s.firstNameUpper}
              validate={() => true}
              maxLength={fieldLimits.name}
              autoComplete="given-name"
              testID="profile-first-name"
            />
            <FormTextField
              form={form}
              name="lastName"
              label={s.lastNameUpper}
              validate={() => true}
              maxLength={fieldLimits.name}
              autoComplete="family-name"
              testID="profile-last-name"
            />
            <Button
              mode="outlined"
              onPress={() => void onChangePassword().catch(logFailure('ProfilePage: change password'))}
              contentStyle={styles.buttonContent}
              testID="profile-change-password"
            >
              {s.changePassword}
            </Button>
          </ScrollView>
        )}
      </SkBusyLayer>
    </View>
  );
}

/**
 * The failed style fills the space under the app bar, so the lone retry button sits in its middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 16, gap: 8 },
  buttonContent: { height: 48 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
