/*
 * Draws one audit log entry as a list card. The entry's status selects one colour, used for both
 * the bar at the edge and the status text, and label tables turn its raw types into readable
 * words. The card itself does not react to taps; its details button passes the whole entry to a
 * full-screen dialog, so the details need no request of their own.
 */
import type { AuditLog } from '@skyloom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotify } from '../../core/context/use_session';
import { entityCardTextStyles as text, formatEntityDate } from '../../core/entity';
import { useS } from '../../l10n/l10n';
import { AuditLogDetailsPage } from './audit_log_details_page';
import { actionStatusLabels, actionTypeLabels, entityTypeLabel, statusColor } from './audit_log_labels';
import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { touchTargetAround } from '../../widgets/touch_target';

/** One audit log entry: a status bar, the entity and its time, the action and a details button. */
export function AuditLogCard({ entry }: { entry: AuditLog }) {
  const notify = useNotify();
  const s = useS();
  // Computed once so that the bar and the status text cannot differ in colour.
  const color = statusColor(entry.actionStatus);
  return (
    <View style={styles.card}>
      <View style={[styles.statusBar, { backgroundColor: color }]} testID="audit-log-status-bar" />
      <View style={styles.content}>
        <View style={styles.summary}>
          <View style={text.firstLine}>
            <Text style={styles.entityName} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={8 / 14}>
              {entry.entityName ?? ''}
            </Text>
            <Text style={text.date}>{formatEntityDate(entry.createdTime)}</Text>
          </View>
          <View style={[text.firstLine, styles.secondLine]}>
            <Text style={text.secondary}>{entityTypeLabel(entry.entityId.entityType)}</Text>
            <Text style={[styles.status, { color }]}>{actionStatusLabels[entry.actionStatus]}</Text>
          </View>
        </View>
        <View style={styles.actionRow}>
          <Text style={styles.action}>{actionTypeLabels[entry.actionType]}</Text>
          <Pressable
            style={detailsTouchTarget}
            role="button"
            accessibilityLabel={s.auditLogDetails}
            onPress={() => void notify.showFullScreenDialog(<AuditLogDetailsPage entry={entry} />)}
          >
            <View style={styles.detailsButton}>
              <MaterialIcon name="code" size={detailsIconSize} color="#282828" />
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const detailsIconSize = 18;
/**
 * Shared by the drawn button and its touch target, so both follow a change of the value. It must
 * stay above the style sheet, which reads it as soon as the module loads.
 */
const detailsPadding = 7;
/**
 * The visible button is 18 + 2 * 7 = 32 units wide and high, and its corner radius of 16 makes it
 * a circle. The pressable area is derived from that size and wraps the button.
 */
const detailsTouchTarget = touchTargetAround({
  width: detailsIconSize + 2 * detailsPadding,
  height: detailsIconSize + 2 * detailsPadding,
});

/**
 * The entity name overrides the shared font size after the spread; the order matters. With 14 as
 * its size, the minimum scale of 8 / 14 lets a long name shrink to 8.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  // the card frame rounds its left corners
  statusBar: { width: 4 },
  content: { flex: 1, marginStart: 4 },
  summary: { paddingHorizontal: 16, paddingVertical: 12 },
  entityName: { ...text.name, fontSize: 14 },
  secondLine: { marginTop: 4 },
  status: { fontSize: 12, fontWeight: '500' },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 8,
    marginTop: 8,
    paddingBottom: 8,
  },
  action: { flex: 1, color: '#282828', fontSize: 14, fontWeight: '400', textAlign: 'left' },
  detailsButton: { borderRadius: 16, backgroundColor: '#F0F4F9', padding: detailsPadding },
});
