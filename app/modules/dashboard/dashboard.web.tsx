import { createElement, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useValue } from '../../utils/use_value';
import { parseBridgeCall } from './bridge_protocol';
import { DashboardCover } from './dashboard_cover';
import type { DashboardWebView } from './dashboard_view_state';
import { useDashboardViewState, type DashboardProps } from './use_dashboard_view_state';

/**
 * The web build's dashboard: the server's page in a frame. The page posts its calls to this
 * window; only calls from this frame's window and the endpoint's origin are answered, and every
 * answer and message is addressed to that origin.
 */
export function Dashboard(props: DashboardProps) {
  const state = useDashboardViewState(props);
  const ready = useValue(state.initialUrlReady);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // the frame (a browsing context of its own, tens of milliseconds to make) is made once the page
  // around it has been painted, so that the page shows without waiting for it
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const nextFrame = requestAnimationFrame(() => (afterPaint = setTimeout(() => setFramed(true), 0)));
    return () => {
      cancelAnimationFrame(nextFrame);
      clearTimeout(afterPaint);
    };
  }, [ready]);

  const port = useMemo<DashboardWebView & { postReply: (reply: unknown) => void }>(() => {
    const post = (message: unknown) => {
      const origin = state.endpointOrigin;
      const target = frame.current?.contentWindow;
      if (origin && target) target.postMessage(message, origin);
    };
    return {
      postMessage: post,
      // the frame's history and pixels belong to another origin
      canGoBack: () => false,
      goBack: () => undefined,
      takeScreenshot: async () => undefined,
      postReply: post,
    };
  }, [state]);

  useEffect(() => {
    if (!framed) return;
    state.onWebViewCreated();
    state.onLoadStart(state.initialUrl ?? '');
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || !state.acceptsOrigin(event.origin)) return;
      const call = parseBridgeCall(event.data);
      if (!call) return;
      void state.answer(call).then(port.postReply);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [framed, state, port]);

  if (!ready) return <View style={styles.none} />;
  return (
    <View style={styles.fill}>
      {framed && (
        <DashboardFrame
          frameRef={frame}
          src={state.initialUrl}
          title={state.home ? 'Home dashboard' : 'Dashboard'}
          onLoad={() => state.onLoadStop(state.initialUrl ?? '', port)}
        />
      )}
      <DashboardCover state={state} />
    </View>
  );
}

/**
 * What the server's page may do in its frame: run its scripts as its own origin (its session
 * storage and its calls to the server), send forms, open popups (links to other sites) and
 * downloads (exports), show alerts and confirmations. It may not navigate the app's window, nor
 * may any frame inside it.
 */
export const dashboardFrameSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads allow-modals';

/** The server's page; camera, microphone and location for the endpoint's own page only. */
function DashboardFrame({
  frameRef,
  src,
  title,
  onLoad,
}: {
  frameRef: RefObject<HTMLIFrameElement | null>;
  src: string | undefined;
  title: string;
  onLoad: () => void;
}) {
  return createElement('iframe', {
    ref: frameRef,
    src,
    title,
    allow: "camera 'src'; microphone 'src'; geolocation 'src'",
    sandbox: dashboardFrameSandbox,
    referrerPolicy: 'no-referrer',
    style: { border: 'none', width: '100%', height: '100%' },
    onLoad,
  });
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  fill: { flex: 1 },
});
