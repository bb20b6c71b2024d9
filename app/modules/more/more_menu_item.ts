import { Authority, type User } from '@skyloom/client';

import { paths } from '../../config/routes/paths';
import type { S } from '../../l10n/l10n';

/** An entry of the More menu. */
export interface MoreMenuItem {
  title: string;
  /** a Material Icons name */
  icon: 'group' | 'domain' | 'track-changes' | 'notifications-active';
  path: string;
  /** show the unread-count badge between the icon and the title */
  showAdditionalIcon: boolean;
  /** shown dimmed; a tap tells why instead of navigating */
  disabled: boolean;
  disabledReasonMessage?: string;
}

export const disabledItemDefaultMessage = 'این آیتم غیرفعال شده است';
const notificationsNotConfigured = '.اعلانات پیکربندی نشدهاند. لطفاً با مدیر سیستم خود تماس بگیرید';
const firebaseNotConfigured =
  'Firebase is not configured. Please refer to the official Firebase documentation for guidance on how to do so.';

function notificationsItem(title: string, pushConfigured: boolean, reason: string): MoreMenuItem {
  return {
    title,
    icon: 'notifications-active',
    path: paths.notifications,
    showAdditionalIcon: true,
    disabled: !pushConfigured,
    disabledReasonMessage: reason,
  };
}

function plainItem(title: string, icon: MoreMenuItem['icon'], path: string): MoreMenuItem {
  return { title, icon, path, showAdditionalIcon: false, disabled: false };
}

/**
 * The entries for the authority of the signed-in user (none when nobody is signed in past the
 * second factor), in order. The notifications entries are disabled while push is not configured.
 */
export function getMoreMenuItems(
  authority: Authority | undefined,
  s: S,
  pushConfigured: boolean,
): MoreMenuItem[] {
  switch (authority) {
    case Authority.SYS_ADMIN:
      return [notificationsItem('Notifications', pushConfigured, firebaseNotConfigured)];
    case Authority.TENANT_ADMIN:
      return [
        plainItem(s.customers, 'group', paths.customers()),
        plainItem(s.assets, 'domain', paths.assets()),
        plainItem(s.auditLogs, 'track-changes', paths.auditLogs()),
        notificationsItem('اعلانات', pushConfigured, notificationsNotConfigured),
      ];
    case Authority.CUSTOMER_USER:
      return [
        plainItem(s.assets, 'domain', paths.assets()),
        notificationsItem('Notifications', pushConfigured, notificationsNotConfigured),
      ];
    default:
      return [];
  }
}

/** The name the More page shows for the user: the names, or the e-mail when both are empty. */
export function userDisplayName(user: User | undefined): string {
  if (!user) return '';
  const names = [user.firstName, user.lastName].filter((name): name is string => !!name);
  return names.length === 0 ? user.email : names.join(' ');
}

/** The catalogue name of the user's authority; empty for any other authority. */
export function authorityName(user: User | undefined, s: S): string {
  switch (user?.authority) {
    case Authority.SYS_ADMIN:
      return s.systemAdministrator;
    case Authority.TENANT_ADMIN:
      return s.tenantAdministrator;
    case Authority.CUSTOMER_USER:
      return s.customer;
    default:
      return '';
  }
}
