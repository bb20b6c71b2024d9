/*
 * Renders the More page with its real rows and badge over a fake context, and checks what it shows
 * and what a tap does. Taps are judged by the recorded calls to navigateTo, showNotification and
 * logout. Session changes go through a real ValueNotifier, and unread counts through the static
 * stream of NotificationsLocalService, so the page updates the way it does in the app. Push is off
 * unless a test passes a non-empty apps list.
 */
import { Authority, RequestConfig, User } from '@skyloom/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { skTheme } from '../../config/themes/sk_theme';
import type { SkContext } from '../../core/context/sk_context';
import type { SkSession } from '../../core/context/sk_session';
import { SkContextProvider } from '../../core/context/sk_context_provider';
import { NotificationsLocalService } from '../../core/notification/notifications_local_service';
import { S, SLocalizations } from '../../l10n/l10n';
import { ValueNotifier } from '../../utils/value_notifier';
import { MorePage, type MorePageProps } from './more_page';

/**
 * Without names the record still carries an e-mail, which the page then shows as the user's name.
 */
function userRecord(authority: Authority, names: Record<string, string> = {}): User {
  return User.fromJson({
    id: { entityType: 'USER', id: 'user-1' },
    email: 'tenant@skyloom.demo',
    authority,
    ...names,
  });
}

/** The part of the context the More page uses, with every call recorded. */
function fakeContext(authority: Authority, names?: Record<string, string>) {
  // navigateTo and logout have to return promises, because the page chains catch onto their
  // results; a bare jest.fn() would make a tap throw.
  return {
    session: new ValueNotifier<SkSession>({ authority, userDetails: userRecord(authority, names) }),
    navigateTo: jest.fn(async (_path: string): Promise<unknown> => undefined),
    notify: { showNotification: jest.fn() },
    logout: jest.fn(async (_config?: RequestConfig) => undefined),
    log: { error: jest.fn(), debug: jest.fn() },
  };
}
type FakeContext = ReturnType<typeof fakeContext>;

/**
 * The props are spread after the defaults, so a test can replace the Firebase service or add a
 * count source. The empty apps list means push is not configured.
 */
function renderMore(context: FakeContext, props: Partial<MorePageProps> = {}) {
  return render(
    <PaperProvider theme={skTheme}>
      <SLocalizations value={S.current}>
        <SkContextProvider context={context as unknown as SkContext}>
          <MorePage
            endpointService={{ getCachedEndpoint: () => 'http://127.0.0.1:8080' }}
            firebaseService={{ apps: [] }}
            {...props}
          />
        </SkContextProvider>
      </SLocalizations>
    </PaperProvider>,
  );
}

const s = S.current;
/**
 * Repeats the dimmed colour of more_menu_row, which does not export it.
 */
const dimmed = 'rgba(158, 158, 158, 0.5)';

/**
 * Call it after rendering: the badge hears the stream only once it is mounted. The act wrapper
 * lets the resulting state change reach the screen before the next assertion.
 */
function publish(count: number) {
  act(() => NotificationsLocalService.notificationsNumberStream.add(count));
}

describe('MorePage', () => {
  it('shows the user, the host of the cached endpoint, the authority and the entries', () => {
    renderMore(fakeContext(Authority.TENANT_ADMIN, { firstName: 'Tina', lastName: 'Tenant' }));
    expect(screen.getByTestId('more-user-name')).toHaveTextContent('Tina Tenant');
    expect(screen.getByText('127.0.0.1')).toBeTruthy();
    expect(screen.getByTestId('more-authority')).toHaveTextContent(s.tenantAdministrator);
    // Collects the labels in render order, so this also fixes the settings button as first and
    // sign-out as last, around the menu entries.
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(titles).toEqual(['تنظیمات', s.customers, s.assets, s.auditLogs, 'اعلانات', s.logout]);
  });

  it.each([
    [Authority.SYS_ADMIN, 'Notifications', /^Firebase is not configured\./],
    [Authority.TENANT_ADMIN, 'اعلانات', /^\.اعلانات پیکربندی/],
    [Authority.CUSTOMER_USER, 'Notifications', /^\.اعلانات پیکربندی/],
  ])('a tap on the disabled notifications entry of %s says why and stays', (authority, title, message) => {
    const context = fakeContext(authority);
    renderMore(context);
    // The id is built in two steps: the page makes 'more-item-' plus the path, slash included, and
    // the row appends '-title' for its text.
    expect(screen.getByTestId('more-item-/notifications-title')).toHaveStyle({ color: dimmed });
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(context.navigateTo).not.toHaveBeenCalled();
    expect(context.notify.showNotification).toHaveBeenCalledTimes(1);
    expect(context.notify.showNotification.mock.calls[0][0]).toMatch(message);
    expect(context.notify.showNotification.mock.calls[0][1]).toBe('info');
  });

  it('an enabled entry opens its path', () => {
    const context = fakeContext(Authority.TENANT_ADMIN);
    renderMore(context);
    fireEvent.press(screen.getByRole('button', { name: s.auditLogs }));
    expect(context.navigateTo).toHaveBeenCalledWith('/auditLogs');
    expect(context.notify.showNotification).not.toHaveBeenCalled();
  });

  it('the settings button opens the profile; a name saved there shows at once', () => {
    const context = fakeContext(Authority.TENANT_ADMIN, { firstName: 'Tina' });
    renderMore(context);
    fireEvent.press(screen.getByTestId('more-settings'));
    expect(context.navigateTo).toHaveBeenCalledWith('/profile');
    expect(screen.getByTestId('more-user-name')).toHaveTextContent('Tina');
    // Assigns a whole new session, as a saved profile would; the spread keeps the authority, so
    // only the name changes.
    act(() => {
      context.session.value = {
        ...context.session.value,
        userDetails: userRecord(Authority.TENANT_ADMIN, { firstName: 'Renamed' }),
      };
    });
    expect(screen.getByTestId('more-user-name')).toHaveTextContent('Renamed');
  });

  it('signs out with errors ignored and the loading strip kept', () => {
    const context = fakeContext(Authority.CUSTOMER_USER);
    renderMore(context);
    fireEvent.press(screen.getByRole('button', { name: s.logout }));
    expect(context.logout).toHaveBeenCalledTimes(1);
    // Matches just these three fields, leaving other fields of the RequestConfig open.
    expect(context.logout.mock.calls[0][0]).toMatchObject({
      ignoreErrors: true,
      ignoreLoading: false,
      followRedirect: true,
    });
  });

  it('shows nothing of the session once it has ended', () => {
    const context = fakeContext(Authority.TENANT_ADMIN);
    renderMore(context);
    // With neither authority nor user, the name becomes an empty string and the menu has no
    // entries. The sign-out row is not part of that list, so it is not checked here.
    act(() => {
      context.session.value = {};
    });
    expect(screen.getByTestId('more-user-name')).toHaveTextContent('');
    expect(screen.queryByRole('button', { name: s.customers })).toBeNull();
  });

  // The limit lies between 99 and 100: 99 is still printed as it is, while 100 becomes '+99'. Zero
  // and negative counts give no text, which leaves the empty space in place.
  it.each([
    // count published, badge text (none: the empty space)
    [1, '1'],
    [99, '99'],
    [100, '+99'],
    [0, undefined],
    [-4, undefined],
  ])('the count badge shows %p as %p', (count, text) => {
    renderMore(fakeContext(Authority.TENANT_ADMIN));
    expect(screen.getByTestId('notifications-count-empty')).toBeTruthy();
    // The badge starts without a count, so the empty space checked above is its state before
    // anything is published.
    publish(count);
    if (text === undefined) {
      expect(screen.queryByTestId('notifications-count')).toBeNull();
      expect(screen.getByTestId('notifications-count-empty')).toBeTruthy();
    } else {
      expect(screen.getByTestId('notifications-count')).toHaveTextContent(text);
    }
  });

  it('a later count replaces the shown one, down to nothing', () => {
    renderMore(fakeContext(Authority.CUSTOMER_USER));
    publish(5);
    expect(screen.getByTestId('notifications-count')).toHaveTextContent('5');
    // The same mounted badge receives both counts, so zero has to clear the 5 rather than leave it
    // standing.
    publish(0);
    expect(screen.queryByTestId('notifications-count')).toBeNull();
  });

  it('without push asks the server for no count, now or when the app comes back', () => {
    const source = { updateNotificationsCount: jest.fn(async () => undefined) };
    const listen = jest.mocked(AppState.addEventListener);
    // The mock is shared by the tests of this file, so calls from earlier renders have to be
    // cleared before counting.
    listen.mockClear();
    renderMore(fakeContext(Authority.TENANT_ADMIN), { notificationsCount: source });
    expect(source.updateNotificationsCount).not.toHaveBeenCalled();
    // With push off the page leaves its effect before subscribing, so even a supplied source gets
    // no listener.
    expect(listen).not.toHaveBeenCalled();
  });

  it('with push asks for a fresh count when built and each time the app returns to the foreground', async () => {
    const source = { updateNotificationsCount: jest.fn(async () => undefined) };
    const listen = jest.mocked(AppState.addEventListener);
    listen.mockClear();
    const context = fakeContext(Authority.TENANT_ADMIN);
    renderMore(context, { notificationsCount: source, firebaseService: { apps: ['[DEFAULT]'] } });
    // This first request comes from the badge when it mounts; the page's own listener handles only
    // later returns to the foreground.
    await waitFor(() => expect(source.updateNotificationsCount).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('more-item-/notifications-title')).toHaveStyle({ color: '#282828' });
    // Takes the handler from the recorded ('change', handler) call so that the test can play the
    // app's state changes itself.
    const onChange = listen.mock.calls[0][1] as (state: string) => void;
    // Going to the background must not ask: the total stays at 1, and only 'active' raises it to
    // 2.
    act(() => onChange('background'));
    expect(source.updateNotificationsCount).toHaveBeenCalledTimes(1);
    act(() => onChange('active'));
    expect(source.updateNotificationsCount).toHaveBeenCalledTimes(2);
    // an enabled notifications entry opens the notification centre
    fireEvent.press(screen.getByRole('button', { name: 'اعلانات' }));
    expect(context.navigateTo).toHaveBeenCalledWith('/notifications');
  });
});
