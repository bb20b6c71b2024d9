/*
 * Draws one alarm as a list card and offers the actions its status allows. The alarm handed in by
 * the list picks a row of the severity table for the colours and a row of the status table for the
 * text and the buttons. A press hands the action and the alarm's id to the action hook, and while
 * that hook names this alarm as busy a progress view takes the card's place. The card holds no
 * state of its own, so what it shows after an action depends on the alarm it is handed next.
 */
import type { AlarmInfo } from '@skyloom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  cardChevronColor,
  EntityCardTapArea,
  entityCardTextStyles as text,
  formatEntityDate,
} from '../../core/entity';
import { useS } from '../../l10n/l10n';
import { touchTargetAround } from '../../widgets/touch_target';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { AlarmActionProgress } from './alarm_action_progress';
import { alarmDashboardId } from './alarm_tap';
import { alarmSeverities, alarmStatuses } from './alarm_texts';
import { useAlarmAction, type AlarmAction } from './use_alarm_action';

export interface AlarmCardProps {
  alarm: AlarmInfo;
}

/**
 * The content of an alarm's list card. An action's answer reaches it through the cached list (the
 * card shows what the list holds), so a reused card never shows the state of another alarm.
 */
export function AlarmCard({ alarm }: AlarmCardProps) {
  const s = useS();
  const actions = useAlarmAction();

  const alarmId = alarm.id?.id;
  // The undefined test keeps an alarm without an id from matching a busyAlarmId that is not set.
  // Both hooks run above this return because React needs the same hooks in the same order on each
  // render.
  if (alarmId !== undefined && actions.busyAlarmId === alarmId) {
    return (
      <EntityCardTapArea>
        <AlarmActionProgress />
      </EntityCardTapArea>
    );
  }

  // a failed call leaves the card as it was (the failure has been reported)
  const act = (action: AlarmAction, id: string) => void actions.run(action, id);

  // The two tables are typed to hold an entry for each severity and status. A new value needs its
  // entry there, since the reads below do not handle a missing one.
  const severity = alarmSeverities[alarm.severity];
  const status = alarmStatuses[alarm.status];
  // The order of the pushes is the order on screen: ACTIVE_UNACK gives acknowledge then clear,
  // CLEARED_ACK gives an empty list.
  const offered: { action: AlarmAction; icon: 'check' | 'close'; label: string }[] = [];
  if (status.acknowledge)
    offered.push({ action: 'acknowledge', icon: 'check', label: s.alarmAcknowledgeTitle });
  if (status.clear) offered.push({ action: 'clear', icon: 'close', label: s.alarmClearTitle });
  // An alarm without an id gets no buttons, as the action is run by id.
  const buttons =
    alarmId === undefined
      ? []
      : offered.map(({ action, icon, label }) => (
          <RoundButton key={action} icon={icon} label={label} onPress={() => act(action, alarmId)} />
        ));
  // the buttons sit beside the card's tap area, over the place it keeps free for them at its
  // bottom end
  const buttonsWidth = buttons.length * buttonSize + Math.max(0, buttons.length - 1) * buttonGap;
  // The outer view is what the absolutely placed buttons are positioned against. They come after
  // the tap area so that they lie over it.
  return (
    <View>
      <EntityCardTapArea style={styles.card}>
        <View style={[styles.sideBar, { backgroundColor: severity.color }]} testID="alarm-severity-bar" />
        <View style={styles.body}>
          <View style={styles.top}>
            <View style={styles.column}>
              <View style={text.firstLine}>
                <Text style={text.name} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={8 / 14}>
                  {alarm.type}
                </Text>
                <Text style={text.date}>{formatEntityDate(alarm.createdTime)}</Text>
              </View>
              <View style={text.firstLine}>
                <Text style={text.secondary} numberOfLines={1}>
                  {alarm.originatorName ?? ''}
                </Text>
                <Text style={[styles.severity, { color: severity.color }]}>{severity.text}</Text>
              </View>
            </View>
            {alarmDashboardId(alarm) !== undefined && (
              <MaterialIcon name="chevron-right" size={24} color={cardChevronColor} testID="alarm-chevron" />
            )}
          </View>
          <View style={styles.divider} />
          <View style={styles.bottom}>
            <Text style={styles.status}>{status.text}</Text>
            {buttons.length > 0 && <View style={{ width: buttonsWidth, height: buttonSize }} />}
          </View>
        </View>
      </EntityCardTapArea>
      {buttons.length > 0 && <View style={styles.buttons}>{buttons}</View>}
    </View>
  );
}

/**
 * The icon carries no text, so the label is the name a screen reader gets for the button.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: 'check' | 'close';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={buttonTouchTarget} role="button" accessibilityLabel={label} onPress={onPress}>
      <View style={styles.button}>
        <MaterialIcon name={icon} size={20} color="#282828" />
      </View>
    </Pressable>
  );
}

/**
 * Also sets the room kept free in the bottom row: two buttons take 2 * 32 + 8 = 72, one takes 32.
 */
const buttonSize = 32;
const buttonGap = 8;
/**
 * Shared by the card body and the buttons' offsets, so that the buttons land on the place kept
 * free for them; changing one use alone would shift them apart.
 */
const bodyPadding = { vertical: 10, horizontal: 16 };
const buttonTouchTarget = touchTargetAround({ width: buttonSize, height: buttonSize });

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  sideBar: { width: 4, borderTopStartRadius: 4, borderBottomStartRadius: 4 },
  body: {
    flex: 1,
    paddingVertical: bodyPadding.vertical,
    paddingHorizontal: bodyPadding.horizontal,
    gap: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  column: { flex: 1, gap: 4 },
  severity: { fontSize: 12, fontWeight: '500' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  status: { flexShrink: 1, color: '#282828', fontSize: 12 },
  buttons: {
    position: 'absolute',
    bottom: bodyPadding.vertical,
    end: bodyPadding.horizontal,
    flexDirection: 'row',
    gap: buttonGap,
  },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    backgroundColor: '#F0F4F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
