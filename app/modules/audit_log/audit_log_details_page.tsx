/*
 * Shows a whole audit log entry from the object it is given, without fetching anything. Short
 * values appear as labelled fields, while the action data, printed as indented JSON, goes into a
 * framed box that scrolls by itself. A failed action adds a second such box, and the two then
 * share the remaining height equally.
 */
import type { AuditLog } from '@skyloom/client';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DetailsField, detailsTextStyles, EntityDetailsTitle } from '../../core/entity';
import { useS } from '../../l10n/l10n';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { actionTypeLabels, entityTypeLabel } from './audit_log_labels';

/** One audit log entry in full: its action data and, for a failed action, the failure details. */
export function AuditLogDetailsPage({ entry }: { entry: AuditLog }) {
  const s = useS();
  return (
    <View style={styles.page}>
      <SkAppBar title={<EntityDetailsTitle title={entry.entityName ?? ''} subTitle={s.auditLogDetails} />} />
      <View style={[detailsTextStyles.body, styles.body]}>
        <DetailsField label={s.entityType} value={entityTypeLabel(entry.entityId.entityType)} />
        <DetailsField label={s.type} value={actionTypeLabels[entry.actionType]} />
        <BorderedTextBox title={s.actionData} text={JSON.stringify(entry.actionData, null, 2)} />
        {entry.actionStatus === 'FAILURE' && (
          <BorderedTextBox title={s.failureDetails} text={entry.actionFailureDetails ?? ''} />
        )}
      </View>
    </View>
  );
}

/** A framed text that scrolls inside its frame, titled over the frame's top border. */
function BorderedTextBox({ title, text }: { title: string; text: string }) {
  // The title comes after the frame so that it is painted over it. It covers 0 to 14 from the top
  // of the box, and the frame's border lies at 6, behind the title's middle; the title's white
  // background interrupts the line there.
  return (
    <View style={styles.box} accessibilityLabel={title}>
      <View style={styles.frame}>
        <ScrollView>
          <Text style={styles.text}>{text}</Text>
        </ScrollView>
      </View>
      <Text style={styles.boxTitle}>{title}</Text>
    </View>
  );
}

/**
 * The flex values form a chain from page to body to box to frame. Without it the frames would have
 * no bounded height, and long texts could not scroll inside them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  box: { flex: 1, paddingTop: 6 },
  frame: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#DEDEDE',
    borderRadius: 4,
    paddingStart: 16,
    paddingTop: 18,
    paddingEnd: 48,
    paddingBottom: 18,
  },
  text: { color: '#282828', fontSize: 14, lineHeight: 20, textAlign: 'left' },
  boxTitle: {
    position: 'absolute',
    top: 0,
    start: 16,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    color: '#757575',
    fontSize: 12,
    lineHeight: 14,
  },
});
