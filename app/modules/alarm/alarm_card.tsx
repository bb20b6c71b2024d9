import { SkyloomError, type AlarmInfo } from '@skyloom/client';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { skContextTexts } from '../../core/context/sk_context';
import { useSkContext } from '../../core/context/sk_context_provider';
import { cardChevronColor, entityCardTextStyles as text, formatEntityDate } from '../../core/entity';
import { useS } from '../../l10n/l10n';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { AlarmActionProgress } from './alarm_action_progress';
import { alarmDashboardId } from './alarm_tap';
import { alarmSeverities, alarmStatuses } from './alarm_texts';
import { useAlarmAction, type AlarmAction } from './use_alarm_action';

export interface AlarmCardProps {
  alarm: AlarmInfo;
  /** the alarm as read again after an action on it */
  onAlarmChanged?: (alarm: AlarmInfo) => void;
}

/**
 * The content of an alarm's list card. It shows the alarm it last read after an action, until the
 * list hands it another alarm; that state belongs to the alarm it came from, so a reused card never
 * shows the state of another alarm.
 */
export function AlarmCard({ alarm, onAlarmChanged }: AlarmCardProps) {
  const s = useS();
  const skContext = useSkContext();
  const actions = useAlarmAction();
  const [state, setState] = useState({ from: alarm, shown: alarm });
  let shown = state.shown;
  if (state.from !== alarm) {
    setState({ from: alarm, shown: alarm });
    shown = alarm;
  }

  const alarmId = shown.id?.id;
  if (alarmId !== undefined && actions.busyAlarmId === alarmId) return <AlarmActionProgress />;

  // the read is not-found tolerant and so reports none of its failures itself
  const readAgain = async (changedId: string) => {
    try {
      return await skContext.skClient.getAlarmService().getAlarmInfo(changedId);
    } catch (error) {
      skContext.notify.showErrorNotification(
        error instanceof SkyloomError && error.message ? error.message : skContextTexts.unknownError,
      );
      throw error;
    }
  };

  const act = async (action: AlarmAction, id: string) => {
    const outcome = await actions.run(action, id, readAgain);
    // a failed call leaves the card as it was (the failure has been reported)
    if (outcome.kind !== 'done' || outcome.value === null) return;
    const fetched = outcome.value;
    setState((current) => (current.shown.id?.id === id ? { ...current, shown: fetched } : current));
    onAlarmChanged?.(fetched);
  };

  const severity = alarmSeverities[shown.severity];
  const status = alarmStatuses[shown.status];
  return (
    <View style={styles.card}>
      <View style={[styles.sideBar, { backgroundColor: severity.color }]} testID="alarm-severity-bar" />
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.column}>
            <View style={text.firstLine}>
              <Text style={text.name} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={8 / 14}>
                {shown.type}
              </Text>
              <Text style={text.date}>{formatEntityDate(shown.createdTime)}</Text>
            </View>
            <View style={text.firstLine}>
              <Text style={text.secondary} numberOfLines={1}>
                {shown.originatorName ?? ''}
              </Text>
              <Text style={[styles.severity, { color: severity.color }]}>{severity.text}</Text>
            </View>
          </View>
          {alarmDashboardId(shown) !== undefined && (
            <MaterialIcon name="chevron-right" size={24} color={cardChevronColor} testID="alarm-chevron" />
          )}
        </View>
        <View style={styles.divider} />
        <View style={styles.bottom}>
          <Text style={styles.status}>{status.text}</Text>
          {alarmId !== undefined && (
            <View style={styles.buttons}>
              {status.acknowledge && (
                <RoundButton
                  icon="check"
                  label={s.alarmAcknowledgeTitle}
                  onPress={() => void act('acknowledge', alarmId)}
                />
              )}
              {status.clear && (
                <RoundButton
                  icon="close"
                  label={s.alarmClearTitle}
                  onPress={() => void act('clear', alarmId)}
                />
              )}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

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
    <Pressable style={styles.button} role="button" accessibilityLabel={label} onPress={onPress}>
      <MaterialIcon name={icon} size={20} color="#282828" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  sideBar: { width: 4, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  body: { flex: 1, paddingVertical: 10, paddingHorizontal: 16, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  column: { flex: 1, gap: 4 },
  severity: { fontSize: 12, fontWeight: '500' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  status: { flexShrink: 1, color: '#282828', fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F0F4F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
