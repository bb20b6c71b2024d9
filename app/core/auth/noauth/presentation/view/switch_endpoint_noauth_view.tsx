/*
 * Hosts the state machine that moves the app to the server of a QR code, and draws its states. The
 * first render opens the scope holding the machine; the effect then subscribes to it and sends the
 * start event. A published state takes two paths: `useValue` redraws the view, while the effect's
 * listener does what must happen once, such as notifying and closing the page. Unmounting stops
 * the listener and the timer before the machine is closed and its scope disposed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialIcon } from '../../../../../widgets/icons/sk_icons';
import { useValue } from '../../../../../utils/use_value';
import type { SkContext } from '../../../../context/sk_context';
import { useSkContext } from '../../../../context/sk_context_provider';
import { useSkPage } from '../../../../context/use_sk_page';
import { NoAuthDi, type NoAuthDiScope } from '../../di/noauth_di';
import type { NoAuthPrompts } from '../bloc/noauth_bloc';
import { SwitchToAnotherEndpointEvent } from '../bloc/noauth_events';
import {
  NoAuthCancelledState,
  NoAuthDoneState,
  NoAuthErrorState,
  NoAuthWipState,
  type NoAuthState,
} from '../bloc/noauth_states';
import { NoAuthLoadingWidget } from '../widgets/noauth_loading_widget';
import { useServices } from '../../../../context/sk_services';

/**
 * How long the error view stays before the page closes; a further error with another message
 * starts the count again.
 */
export const errorCloseDelayMs = 5000;

function promptsOf(context: SkContext): NoAuthPrompts {
  return {
    // Only an exact `true` counts as consent, so a dialog that ends with `false` or without an
    // answer is a refusal.
    confirmSwitch: async (host, current) =>
      (await context.notify.confirm(
        'Sign in to another server?',
        'This QR code moves the app from ' +
          current +
          ' to ' +
          host +
          '.\nContinue only if you trust ' +
          host +
          '.',
        'Cancel',
        'Continue',
      )) === true,
    // Goes through the context and needs nothing of the view, so it can still be used after the
    // view has gone.
    showLateError: (message) => context.notify.showErrorNotification(message),
  };
}

/** Runs the server switch of a QR sign-in code and shows its progress. */
export function SwitchEndpointNoAuthView({ data }: { data: Readonly<Record<string, unknown>> | undefined }) {
  const skContext = useSkContext();
  const { registry } = useServices();
  const page = useSkPage();
  // the scope is opened with the view and dropped with it
  const [scope] = useState<NoAuthDiScope>(() => NoAuthDi.init(registry, skContext, promptsOf(skContext)));
  // Read once and kept: the machine is also closed later, on success, and reading it afresh then
  // would change the effect's dependencies and run its cleanup in the middle of the sign-in.
  const [closedAtStart] = useState(() => scope.bloc.isClosed);
  const state = useValue(scope.bloc.state);

  useEffect(() => {
    const bloc = scope.bloc;
    // Shared by the listener, which sets it, and the cleanup, which clears it.
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const react = () => {
      const current = bloc.state.value;
      if (current instanceof NoAuthErrorState) {
        skContext.notify.showErrorNotification(current.message);
        // A second error replaces the pending close instead of adding another, so the page is
        // popped once.
        clearTimeout(closeTimer);
        closeTimer = setTimeout(() => {
          // The user may have left during the delay; the check keeps a page that is already gone
          // from being popped again.
          if (page.mounted) void skContext.pop(undefined, page);
        }, errorCloseDelayMs);
      } else if (current instanceof NoAuthCancelledState) {
        if (page.mounted) void skContext.pop(undefined, page);
      } else if (current instanceof NoAuthDoneState) {
        // the new sign-in's root replaces the stack, this page with it
        bloc.close();
      }
    };
    // Subscribing comes before the event, because `add` handles it at once and a state published
    // during that call would otherwise go unheard, for example the error for missing arguments.
    bloc.state.addListener(react);
    // A machine that was closed from the start would ignore the event, so none is sent and the
    // page keeps its spinner.
    if (!closedAtStart) bloc.add(new SwitchToAnotherEndpointEvent(data));
    return () => {
      bloc.state.removeListener(react);
      clearTimeout(closeTimer);
      // errors the switch still reports now reach the user as notifications
      bloc.close();
      scope.dispose();
    };
  }, [scope, closedAtStart, data, skContext, page]);

  if (closedAtStart) return <NoAuthLoadingWidget />;
  return <NoAuthStateView state={state} />;
}

function NoAuthStateView({ state }: { state: NoAuthState }) {
  // The progress text is placed by the window size: at 360 × 640 it starts at 640 / 2 + 80 = 400,
  // below the centred spinner, and is 340 wide with 10 free on each side.
  const { width, height } = useWindowDimensions();
  if (state instanceof NoAuthErrorState) {
    return (
      <View style={styles.error} testID="noauth-error">
        <MaterialIcon name="error" size={50} color="#F44336" />
        <View style={styles.errorGap} />
        <Text variant="bodyLarge" style={styles.errorText}>
          Something went wrong ... Rollback
        </Text>
      </View>
    );
  }
  // Every state but the error keeps the spinner; the text is added for work in progress, so a
  // finished or cancelled switch shows the spinner until the page goes.
  return (
    <View style={styles.page}>
      <NoAuthLoadingWidget />
      {state instanceof NoAuthWipState && (
        <Text
          variant="bodyLarge"
          style={[styles.progress, { top: height / 2 + 80, width: width - 20, left: 10 }]}
          testID="noauth-progress"
        >
          {state.message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  progress: { position: 'absolute', textAlign: 'center', fontSize: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  errorGap: { height: 10 },
  errorText: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
