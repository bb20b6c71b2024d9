/*
 * Takes a user through the second step of a sign-in, showing either the list of second factors or
 * the code form of the selected one. The controller holds the state that outlives a single form,
 * such as the selection, the resend countdown and the block after too many checks; the views
 * subscribe to its values and call its methods. A code goes from the form to the controller and on
 * to the client, and the outcome returns as a field error or a notification. The controller is
 * started once the page is mounted and disposed when it goes.
 */
import { RequestConfig, type TwoFaProviderInfo, type TwoFaProviderType } from '@skyloom/client';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { MaterialIcon, MdiIcon } from '../../../widgets/icons/sk_icons';
import { useS } from '../../../l10n/l10n';
import { useFormState } from '../../../utils/forms/use_form_state';
import { useValue } from '../../../utils/use_value';
import { SkAppBar } from '../../../widgets/sk_app_bar';
import type { SkContext } from '../../context/sk_context';
import { useSkContext } from '../../context/sk_context_provider';
import { useNotify, useSessionValue } from '../../context/use_session';
import { useSkPage } from '../../context/use_sk_page';
import { isWeb } from '../../../platform/platform';
import { FormTextField } from '../login/form_text_field';
import { LoginPageBackground } from '../login/login_page_background';
import { focusWithoutScrolling } from './focus_without_scrolling';
import { CodeCheckFailure, TwoFactorAuthController } from './two_factor_auth_controller';
import { twoFactorAuthProvidersLoginData } from './two_factor_auth_providers_login_data';
import { validateVerificationCode, verificationCodeRules } from './verification_code_rules';

/**
 * The field's name is repeated as a string in trigger, setError and the text field; rename them
 * together.
 */
interface CodeForm {
  verificationCode: string;
}

// the web build slides a new page in for 300 ms; a focus during the slide scrolls the page sideways
const webFocusDelayMs = 350;
/**
 * Shown when a failed check brings no server message, and when the submit itself throws.
 */
const codeCheckFailed = 'Code verification failed!';
/**
 * Shared by the input and the web focus, which finds the element by this id; the two must match.
 */
const codeFieldTestId = 'mfa-code';

// this page handles every failure itself: no global error message
const pageRequestConfig = () => new RequestConfig({ ignoreErrors: true });

/**
 * Ties the controller to the client, so the controller itself knows nothing of request settings or
 * logging. A session without providers gives an empty list, with nothing selected.
 */
function controllerFor(
  skContext: SkContext,
  providers: readonly TwoFaProviderInfo[] | undefined,
): TwoFactorAuthController {
  const client = skContext.skClient;
  return new TwoFactorAuthController(providers ?? [], {
    requestCode: (kind) =>
      client.getTwoFactorAuthService().requestTwoFaVerificationCode(kind, pageRequestConfig()),
    checkCode: (kind, code) => client.checkTwoFaVerificationCode(kind, code, pageRequestConfig()),
    // The controller does not wait for the logout, so its failure is caught here and only logged;
    // otherwise it would be an unhandled rejection.
    logout: () => {
      client
        .logout(pageRequestConfig())
        .catch((failure: unknown) => skContext.log.error('TwoFactorAuthenticationPage: logout ' + failure));
    },
  });
}

/** The second step of a sign-in: pick a second factor and enter its code. */
export function TwoFactorAuthenticationPage() {
  const skContext = useSkContext();
  const s = useS();
  const providers = useSessionValue('twoFactorAuthProviders');
  // the providers of the sign-in this page was opened for
  const [controller] = useState(() => controllerFor(skContext, providers));
  const selected = useValue(controller.selectedProvider);
  // Back is handled by the controller and the answer is false in either case. For example, "try
  // another way" on the SMS form remembers SMS; the first back reopens that form and sends a new
  // code, and a second back signs out.
  useSkPage({
    willPop: () => {
      controller.backOut();
      return false;
    },
  });

  // Starting in an effect keeps the first code request out of rendering. Disposing stops the
  // timers and makes a send still under way leave the countdown alone.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const info = selected === undefined ? undefined : controller.providerInfo(selected);
  // The test on selected must come first, as info is undefined for the list too. useTheme is
  // called in the JSX but outside the branches, so it runs on each render as hooks require.
  return (
    <View style={styles.screen}>
      <SkAppBar title={s.verifyYourIdentity} />
      <View style={styles.body}>
        <LoginPageBackground color={useTheme().colors.primary} />
        {selected === undefined ? (
          <ProviderList controller={controller} />
        ) : info === undefined ? null : (
          // a new form per provider: the code of one is no code of another
          <CodeFormView key={selected} controller={controller} kind={selected} contact={info.contact ?? ''} />
        )}
      </View>
    </View>
  );
}

/**
 * The controller fills availableProviders in its constructor and does not change it later, so the
 * list is read without a subscription. Choosing SMS or EMAIL also sends a code at once.
 */
function ProviderList({ controller }: { controller: TwoFactorAuthController }) {
  const s = useS();
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={styles.heading}>{s.selectWayToVerify}</Text>
      {controller.availableProviders.map((kind) => {
        const data = twoFactorAuthProvidersLoginData[kind];
        const name = data.name(s);
        return (
          <Button
            key={kind}
            mode="outlined"
            onPress={() => controller.selectProvider(kind)}
            accessibilityLabel={name}
            contentStyle={styles.providerButton}
            style={styles.fullWidth}
            testID={`mfa-provider-${kind}`}
            icon={() => (
              <MdiIcon
                name={data.icon}
                size={24}
                color={theme.colors.primary}
                fallback={<MaterialIcon name="login" size={24} color={theme.colors.primary} />}
              />
            )}
          >
            {name}
          </Button>
        );
      })}
    </ScrollView>
  );
}

interface CodeFormProps {
  controller: TwoFactorAuthController;
  kind: TwoFaProviderType;
  contact: string;
}

function CodeFormView({ controller, kind, contact }: CodeFormProps) {
  const skContext = useSkContext();
  const notify = useNotify();
  const s = useS();
  // These two values only drive the drawing of Continue; onContinue reads the controller directly,
  // whose state can be ahead of the last render.
  const blocked = useValue(controller.continueBlocked);
  const checking = useValue(controller.checking);
  const rules = verificationCodeRules(kind);
  const data = twoFactorAuthProvidersLoginData[kind];
  const form = useFormState<CodeForm>({ verificationCode: '' });

  // Lets the field be checked again when the 5-second block ends. The controller outlives this
  // form and its unblock timer may still be running, so the listener is removed on leaving;
  // otherwise it would reach a form that is gone.
  useEffect(() => {
    controller.setUnblockListener(() => form.trigger('verificationCode'));
    return () => controller.setUnblockListener(undefined);
  }, [controller, form]);

  // Web only: elsewhere the field's autoFocus does this. Leaving the form within the 350 ms
  // cancels the pending focus.
  useEffect(() => {
    if (!isWeb) return;
    const timer = setTimeout(() => focusWithoutScrolling(codeFieldTestId), webFocusDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const submit = form.handleSubmit(async ({ verificationCode }) => {
    // An undefined outcome means the code was accepted, or the controller ignored the call because
    // a check or block was on; neither shows anything here.
    const outcome = await controller.submit(verificationCode);
    if (outcome === 'incorrect') {
      form.setError('verificationCode', s.verificationCodeIncorrect);
    } else if (outcome === 'tooManyRequests') {
      form.setError('verificationCode', s.verificationCodeManyRequest);
    } else if (outcome instanceof CodeCheckFailure) {
      // The controller turns an empty server message into undefined, so ?? is enough to bring in
      // the default text.
      notify.showErrorNotification(outcome.message ?? codeCheckFailed);
    }
  });

  const onContinue = () => {
    // the keyboard's done key reaches here too: a disabled Continue neither checks the field nor sends
    if (controller.continueBlocked.value || controller.checking.value) return;
    Keyboard.dismiss();
    // Failed checks come back as outcomes, so what is caught here was thrown elsewhere in the
    // submit. It is logged, and the user still gets a message.
    submit().catch((failure: unknown) => {
      skContext.log.error('TwoFactorAuthenticationPage: check ' + failure);
      notify.showErrorNotification(codeCheckFailed);
    });
  };

  // Both a block and a running check disable Continue, but only the check shows the spinner.
  // Switching to another provider does not lift a block, since that state lives in the controller.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      <Text style={styles.description}>{data.description(s, contact)}</Text>
      <FormTextField
        form={form}
        name="verificationCode"
        label={data.placeholder(s)}
        validate={(value) => validateVerificationCode(s, kind, value)}
        maxLength={rules.maxLength}
        counter="always"
        keyboardType={rules.keyboardType}
        autoFocus={!isWeb}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={onContinue}
        testID={codeFieldTestId}
      />
      <View style={styles.gap} />
      <Button
        mode="contained"
        onPress={onContinue}
        disabled={blocked || checking}
        loading={checking}
        contentStyle={styles.continueButton}
        testID="mfa-continue"
      >
        {s.continueText}
      </Button>
      <View style={styles.bottomRow}>
        <ResendArea controller={controller} />
        {controller.availableProviders.length > 1 && (
          <Button
            mode="text"
            onPress={() => controller.selectProvider(undefined)}
            testID="mfa-try-another-way"
          >
            {s.tryAnotherWay}
          </Button>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Shows the wait, then the resend button. With a period of 30, a send first clears both; once the
 * request settles the text counts from 30 down to 1, and at 0 the button replaces it. A failed
 * send counts down the same way.
 */
function ResendArea({ controller }: { controller: TwoFactorAuthController }) {
  const s = useS();
  const shown = useValue(controller.showResendArea);
  const hidden = useValue(controller.resendHidden);
  const countdown = useValue(controller.countdown);
  // The empty view keeps its place in the row: with space-between, the "try another way" button
  // would otherwise move to the start edge.
  if (!shown) return <View />;
  return (
    <View style={styles.resend}>
      {countdown >= 1 && (
        <Text style={styles.countdown} testID="mfa-resend-wait">
          {s.resendCodeWait(countdown)}
        </Text>
      )}
      {!hidden && (
        <Button mode="text" compact onPress={() => void controller.sendCode()} testID="mfa-resend">
          {s.resendCode}
        </Button>
      )}
    </View>
  );
}

/**
 * The bottom row has a fixed height, so Continue does not shift when the countdown text and the
 * resend button replace each other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  column: { flexGrow: 1, padding: 24, gap: 16 },
  heading: { fontSize: 16 },
  fullWidth: { alignSelf: 'stretch' },
  providerButton: { height: 48, justifyContent: 'flex-start' },
  description: { color: '#757575' },
  gap: { flexGrow: 1 },
  continueButton: { height: 48 },
  bottomRow: { height: 49, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  resend: { justifyContent: 'center' },
  countdown: { fontSize: 12, color: '#757575' },
});
