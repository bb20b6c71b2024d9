import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSkContext } from '../../core/context/sk_context_provider';
import { useValue } from '../../utils/use_value';
import { DashboardCover } from './dashboard_cover';
import { DashboardFrame } from './dashboard_frame.web';
import { useDashboardViewState, type DashboardProps } from './use_dashboard_view_state';
import { takePreloadedHomeFrame, useHomeViewShown } from './use_home_dashboard_preload.web';

/**
 * The web build's dashboard: the server's page in a frame. The home tab's frame may have been
 * loading since the sign-in's tokens were known; it moves in here with its page.
 */
export function Dashboard(props: DashboardProps) {
  const context = useSkContext();
  const [preloaded] = useState(() => (props.home ? takePreloadedHomeFrame(context) : undefined));
  const state = useDashboardViewState(props, preloaded?.state);
  useHomeViewShown(context, props.home === true);
  const ready = useValue(state.initialUrlReady);
  const holder = useRef<View>(null);
  // a new frame (a browsing context of its own, tens of milliseconds to make) is made once the
  // page around it has been painted, so that the page shows without waiting for it
  const [framed, setFramed] = useState(preloaded !== undefined);
  useEffect(() => {
    if (!ready || framed) return;
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const nextFrame = requestAnimationFrame(() => (afterPaint = setTimeout(() => setFramed(true), 0)));
    return () => {
      cancelAnimationFrame(nextFrame);
      clearTimeout(afterPaint);
    };
  }, [ready, framed]);

  const [frame] = useState<{ current?: DashboardFrame }>(() => ({ current: preloaded?.frame }));
  useEffect(() => {
    const parent = holder.current as unknown as HTMLElement | null;
    if (!framed || !parent) return;
    frame.current ??= new DashboardFrame(state);
    frame.current.attach(parent);
  }, [framed, state, frame]);
  // the page goes with the view
  useEffect(
    () => () => {
      frame.current?.dispose();
      frame.current = undefined;
    },
    [frame],
  );

  if (!ready) return <View style={styles.none} />;
  return (
    <View style={styles.fill}>
      <View ref={holder} style={styles.fill} />
      <DashboardCover state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  fill: { flex: 1 },
});
