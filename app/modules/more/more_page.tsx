/*
 * Draws the More tab from the published session and turns taps into navigation, an explanatory
 * message or sign-out. The session's authority and the push state go through getMoreMenuItems,
 * whose entries become rows; a row's tap comes back to one handler that decides between opening
 * and explaining. While push is configured, the badge asks for the unread count on mounting and
 * the page asks again on each return to the foreground. Failures of these asynchronous calls end
 * in the context's log.
 */
import { RequestConfig } from '@skyloom/client';
import { useCallback, useEffect } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MaterialIcon } from '../../widgets/icons/sk_icons';
import type { IFirebaseService } from '../../config/firebase/firebase_service';
import { paths } from '../../config/routes/paths';
import { NotificationType } from '../../core/context/notification_type';
import { useSkContext } from '../../core/context/sk_context_provider';
import { useNotify, useSession } from '../../core/context/use_session';
import { useS } from '../../l10n/l10n';
import type { IEndpointService } from '../../utils/services/endpoint_service';
import { EndpointNameWidget } from '../../widgets/endpoint_name_widget';
import {
  authorityName,
  disabledItemDefaultMessage,
  getMoreMenuItems,
  userDisplayName,
  type MoreMenuItem,
} from './more_menu_item';
import { MoreMenuRow } from './more_menu_row';
import { NotificationsCountBadge, type NotificationsCountSource } from './notifications_count_badge';
import { iconButtonTouchTarget } from '../../widgets/touch_target';

/**
 * The services are narrowed to the one member used of each, so a caller can pass a small object in
 * place of a full service.
 */
export interface MorePageProps {
  endpointService: Pick<IEndpointService, 'getCachedEndpoint'>;
  firebaseService: Pick<IFirebaseService, 'apps'>;
  /** the server's unread count; asked only while push messaging is configured */
  notificationsCount?: NotificationsCountSource;
}

const logoutColor = '#E04B2F';
const greyColor = '#9E9E9E';
// a failed sign-out request shows nothing: the session ends here either way
const logoutRequestConfig = new RequestConfig({
  ignoreErrors: true,
  ignoreLoading: false,
  followRedirect: true,
});

/** The More tab: who is signed in where, the screens without a tab of their own, and sign-out. */
export function MorePage({ endpointService, firebaseService, notificationsCount }: MorePageProps) {
  const skContext = useSkContext();
  const notify = useNotify();
  const s = useS();
  // the session is published: a name saved on the profile shows here as soon as it is saved
  const { authority, userDetails: user } = useSession();
  // Read on each render and not subscribed to: a change in apps shows when something else renders
  // the page again.
  const pushConfigured = firebaseService.apps.length > 0;
  // One value switches both users of the source: undefined keeps the effect below from listening
  // and the badge from asking.
  const countSource = pushConfigured ? notificationsCount : undefined;
  const items = getMoreMenuItems(authority, s, pushConfigured);

  // Takes the label first and returns the handler for catch. With 'MorePage: logout' and an
  // Error('timeout') the log reads 'MorePage: logout failed: Error: timeout'.
  const logFailure = useCallback(
    (what: string) => (failure: unknown) => skContext.log.error(what + ' failed: ' + failure, failure),
    [skContext],
  );
  // Keep its identity stable: it is a dependency of the effect below and of the badge's own. A new
  // function per render would make the badge subscribe anew and ask the server again every time.
  const onCountError = useCallback(
    (failure: unknown) => logFailure('MorePage: notifications count')(failure),
    [logFailure],
  );

  useEffect(() => {
    if (countSource === undefined) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      // The promise brings no number; the count reaches the badge through the stream. The catch
      // keeps a failed request from becoming an unhandled rejection.
      if (state === 'active') countSource.updateNotificationsCount().catch(onCountError);
    });
    // Runs on unmount and before the effect starts over with another source, so there is at most
    // one listener per page.
    return () => subscription.remove();
  }, [countSource, onCountError]);

  const onItem = (item: MoreMenuItem) => {
    if (item.disabled) {
      // The fallback covers a disabled entry without a reason of its own; the notifications
      // entries bring theirs.
      notify.showNotification(
        item.disabledReasonMessage ?? disabledItemDefaultMessage,
        NotificationType.info,
      );
    } else {
      // Not awaited, so the tap returns at once; a failure is logged with the path, as in
      // 'MorePage: navigateTo(/assets) failed: ...'.
      skContext.navigateTo(item.path).catch(logFailure('MorePage: navigateTo(' + item.path + ')'));
    }
  };

  const logout = () => {
    skContext.logout(logoutRequestConfig).catch(logFailure('MorePage: logout'));
  };

  // The path serves as both React key and test id, so two entries of one menu must not share it.
  // Sign-out stands outside the mapped entries and therefore remains even when the session has no
  // authority.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <MaterialIcon name="account-circle" size={48} color={greyColor} />
        <IconButton
          style={iconButtonTouchTarget}
          icon={({ size }) => <MaterialIcon name="settings" size={size} color={greyColor} />}
          onPress={() => {
            skContext.navigateTo(paths.profile()).catch(logFailure('MorePage: open profile'));
          }}
          accessibilityLabel={s.settings}
          testID="more-settings"
        />
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1} testID="more-user-name">
          {userDisplayName(user)}
        </Text>
        <EndpointNameWidget endpoint={endpointService.getCachedEndpoint()} />
      </View>
      <Text style={styles.authority} testID="more-authority">
        {authorityName(user, s)}
      </Text>
      <View style={styles.divider} />
      {items.map((item) => (
        <MoreMenuRow
          key={item.path}
          title={item.title}
          icon={item.icon}
          disabled={item.disabled}
          badge={
            item.showAdditionalIcon ? (
              <NotificationsCountBadge refresh={countSource} onRefreshError={onCountError} />
            ) : undefined
          }
          onPress={() => onItem(item)}
          testID={'more-item-' + item.path}
        />
      ))}
      <View style={styles.divider} />
      <MoreMenuRow title={s.logout} icon="logout" color={logoutColor} onPress={logout} testID="more-logout" />
    </ScrollView>
  );
}

/**
 * The name may shrink and is cut to one line, so a long one leaves room for the endpoint beside
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  name: { fontSize: 20, color: '#282828', flexShrink: 1 },
  authority: { fontSize: 14, color: greyColor, paddingHorizontal: 16, marginTop: 4, marginBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
