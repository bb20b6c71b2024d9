import { useQuery, type QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { SkAppBar } from '../../widgets/sk_app_bar';
import { SkCenteredMessage } from '../../widgets/sk_centered_message';
import { SkProgressIndicator } from '../../widgets/sk_progress_indicator';

export const entityNotFoundText = '.مورد درخواست شده وجود ندارد';

export interface EntityDetailsPageProps<T> {
  /** shown until the entity is loaded, and kept when it has no name */
  defaultTitle: string;
  subTitle?: string;
  entityId: string;
  /** names the entity kind in the server-state cache, e.g. `['asset']` */
  queryKey: QueryKey;
  /** the entity, or null when the server does not know it */
  fetchEntity(entityId: string): Promise<T | null>;
  buildEntityDetails(entity: T): ReactNode;
}

function nameOf(entity: unknown): string | undefined {
  const getName = (entity as { getName?: () => unknown } | null)?.getName;
  if (typeof getName !== 'function') return undefined;
  const name: unknown = getName.call(entity);
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** One entity loaded by its id: a title bar with its name and the page's kind, and a body. */
export function EntityDetailsPage<T>({
  defaultTitle,
  subTitle,
  entityId,
  queryKey,
  fetchEntity,
  buildEntityDetails,
}: EntityDetailsPageProps<T>) {
  const entity = useQuery({ queryKey: [...queryKey, entityId], queryFn: () => fetchEntity(entityId) });
  const title = (entity.data !== undefined && nameOf(entity.data)) || defaultTitle;

  let body: ReactNode;
  if (entity.isPending) {
    body = (
      <View style={styles.center}>
        <SkProgressIndicator size={50} />
      </View>
    );
  } else if (entity.data === undefined || entity.data === null) {
    body = <SkCenteredMessage text={entityNotFoundText} />;
  } else {
    body = buildEntityDetails(entity.data);
  }

  return (
    <View style={styles.page}>
      <SkAppBar title={<EntityDetailsTitle title={title} subTitle={subTitle} />} showLoadingIndicator />
      {body}
    </View>
  );
}

/** The title bar's text: the title scaled down to fit (none when empty), and the sub-title under it. */
export function EntityDetailsTitle({ title, subTitle }: { title: string; subTitle?: string }) {
  const theme = useTheme();
  return (
    <View>
      {title !== '' && (
        <Text
          style={[styles.title, { color: theme.colors.primary }, subTitle !== undefined && styles.titleSmall]}
          numberOfLines={1}
          adjustsFontSizeToFit
          role="heading"
        >
          {title}
        </Text>
      )}
      {subTitle !== undefined && (
        <Text style={[styles.subTitle, { color: theme.colors.primary }]} numberOfLines={1}>
          {subTitle}
        </Text>
      )}
    </View>
  );
}

/** A label over its value, in the details pages' two styles. */
export function DetailsField({ label, value }: { label: string; value: string | undefined | null }) {
  return (
    <View>
      <Text style={detailsTextStyles.label}>{label}</Text>
      <Text style={detailsTextStyles.value}>{value ?? ''}</Text>
    </View>
  );
}

export const detailsTextStyles = StyleSheet.create({
  label: { color: '#757575', fontSize: 14, lineHeight: 20 },
  value: { color: '#282828', fontSize: 14, lineHeight: 20 },
  // padding 16, a 16-pixel gap between pairs
  body: { padding: 16, gap: 16 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'left' },
  titleSmall: { fontSize: 16, lineHeight: 20 },
  // the title's colour at alpha 97 of 255
  subTitle: { fontSize: 12, fontWeight: '400', lineHeight: 16, opacity: 0.38, textAlign: 'left' },
});
