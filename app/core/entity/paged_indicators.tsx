import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MaterialIcon } from '../../widgets/icons/sk_icons';
import { useS } from '../../l10n/l10n';
import { FirstPageExceptionIndicator } from './first_page_exception_indicator';

export const searchHeadingText = 'نتایج جستجو';
export const pageErrorTitle = 'Something went wrong';
export const pageErrorMessage = 'The application has encountered an unknown error.\nPlease try again later.';
export const nextPageErrorText = 'Something went wrong. Tap to try again.';

/** The heading of a list shown as search results. */
export function SearchHeading() {
  return <Text style={styles.heading}>{searchHeadingText}</Text>;
}

/** While the first page loads: a small spinner 20 pixels below the top. */
export function FirstPageProgressIndicator() {
  const theme = useTheme();
  const s = useS();
  return (
    <View style={styles.firstPageProgress} testID="first-page-progress">
      <ActivityIndicator size="small" color={theme.colors.primary} accessibilityLabel={s.loading} />
    </View>
  );
}

/** While a further page loads: the same spinner with 16 pixels above and below. */
export function NewPageProgressIndicator() {
  const theme = useTheme();
  const s = useS();
  return (
    <View style={styles.newPageProgress} testID="new-page-progress">
      <ActivityIndicator size="small" color={theme.colors.primary} accessibilityLabel={s.loading} />
    </View>
  );
}

/** The first page failed. */
export function FirstPageErrorIndicator({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <FirstPageExceptionIndicator title={pageErrorTitle} message={pageErrorMessage} onTryAgain={onTryAgain} />
  );
}

/** A later page failed: a footer that asks for it again. */
export function NewPageErrorIndicator({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <Pressable style={styles.newPageError} role="button" onPress={onTryAgain}>
      <Text style={styles.newPageErrorText}>{nextPageErrorText}</Text>
      <MaterialIcon name="refresh" size={16} color="#282828" />
    </Pressable>
  );
}

/** The list is empty: the entity's title; a retry only outside search mode. */
export function NoItemsFoundIndicator({ title, onTryAgain }: { title: string; onTryAgain?: () => void }) {
  const s = useS();
  return <FirstPageExceptionIndicator title={title} message={s.listIsEmptyText} onTryAgain={onTryAgain} />;
}

const styles = StyleSheet.create({
  heading: { color: '#AFAFAF', fontSize: 16, lineHeight: 24 },
  firstPageProgress: { paddingTop: 20, alignItems: 'center' },
  newPageProgress: { paddingVertical: 16, alignItems: 'center' },
  newPageError: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    gap: 4,
  },
  newPageErrorText: { fontSize: 14, color: '#282828', textAlign: 'center' },
});
