/*
 * Renders the screen for an unmatched path: an app bar, a message naming that path, and one button
 * whose label and target both depend on whether the session has an authority.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useSkContext } from '../../core/context/sk_context_provider';
import { useSessionValue } from '../../core/context/use_session';
import { useS } from '../../l10n/l10n';
import { SkAppBar } from '../../widgets/sk_app_bar';
import { SkCenteredMessage } from '../../widgets/sk_centered_message';
import { paths } from './paths';

/**
 * The message ends in a space because the path is appended directly: "/foo" gives "Route not
 * defined: /foo".
 */
export const notFoundTexts = { title: 'Not Found', message: 'Route not defined: ' } as const;

/** What a path that matches no route shows, with a way to the home page (or the login page). */
export function NotFoundPage({ name }: { name: string }) {
  const context = useSkContext();
  const s = useS();
  const signedIn = useSessionValue('authority') !== undefined;
  const leave = () => {
    // Replacing and clearing the stack keeps the unmatched page from staying beneath home; the
    // promise is discarded because nothing here needs the route's result.
    if (signedIn) void context.navigateTo(paths.home, { replace: true, clearStack: true });
    else context.goToLogin();
  };
  return (
    <View style={styles.page}>
      <SkAppBar title={notFoundTexts.title} />
      <SkCenteredMessage text={notFoundTexts.message + name} />
      <Button mode="contained" style={styles.way} onPress={leave} testID="not-found-way-out">
        {signedIn ? s.home : s.login}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  way: { alignSelf: 'center', marginBottom: 48 },
});
