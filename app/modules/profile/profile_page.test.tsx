/*
 * Exercises the profile page and its route against a fixture HTTP server: loading, saving,
 * failures, retry, sign-out and the return from the password dialog. Tests set the answers for
 * reading and saving the user, render the page, directly where the loading phase itself matters
 * and through a helper otherwise, and then compare fields, requests and calls on the context's
 * mocks. The busy overlay going away is the usual sign that a load or a save has ended.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SkRouter } from '../../config/routes/sk_router';
import { S } from '../../l10n/l10n';
import { ProfilePage } from './profile_page';
import { defineProfileRoutes } from './profile_routes';
import {
  FixtureServer,
  profileContext,
  renderProfilePage,
  userJson,
  type ProfileContext,
} from './profile_test_harness';

const s = S.current;
let server: FixtureServer;
let context: ProfileContext;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.close());
// Tests count requests from zero and read the first call of a mock by index, so each one starts
// with a reset server and its own context.
beforeEach(async () => {
  server.reset();
  context = await profileContext(server);
});

/**
 * Finds the field only while the layer is down, since covered elements are hidden from the default
 * lookup.
 */
const field = (testID: string) => screen.getByTestId(testID).props.value as string;
// a yes/no check: a failing match on the element itself prints the whole render tree on every try
const covered = () => screen.queryByTestId('busy-overlay') !== null;

/**
 * The answer is set before rendering because the page reads the record as soon as it mounts. On
 * return the layer is down and the form is filled; the given fields override those of the default
 * record.
 */
async function openLoaded(fields?: Record<string, unknown>, fullscreen = false) {
  server.on('GET', '/api/auth/user', { body: userJson(fields) });
  renderProfilePage(<ProfilePage fullscreen={fullscreen} />, context);
  await waitFor(() => expect(covered()).toBe(false));
}

/**
 * Echoes the posted record with createdTime set to 1, so the record the page takes over carries
 * the typed values: a posted firstName 'Rezvan' comes back as 'Rezvan'.
 */
function saveAnswersWhatWasSent() {
  server.on('POST', '/api/user', (request) => ({ body: { ...JSON.parse(request.body), createdTime: 1 } }));
}

/**
 * The action sits in the app bar, outside the busy layer, so it can be pressed during a load too.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
}

describe('ProfilePage', () => {
  it('covers the form while the record loads, then fills it', async () => {
    // The 100 ms hold the answer back long enough for the covered form to be seen right after
    // rendering.
    server.on('GET', '/api/auth/user', { body: userJson(), delayMs: 100 });
    renderProfilePage(<ProfilePage fullscreen={false} />, context);
    expect(covered()).toBe(true);
    await waitFor(() => expect(covered()).toBe(false));
    expect([field('profile-email'), field('profile-first-name'), field('profile-last-name')]).toEqual([
      'tenant@skyloom.test',
      'Reza',
      'Karimi',
    ]);
    // Filling the form must not cause a second read.
    expect(server.requestsTo('/api/auth/user')).toHaveLength(1);
  });

  it('a save pressed while the record loads does nothing: no check, no request', async () => {
    // The longer delay makes sure that the press falls before the record arrives.
    server.on('GET', '/api/auth/user', { body: userJson(), delayMs: 300 });
    renderProfilePage(<ProfilePage fullscreen={false} />, context);
    await save();
    // the form lies under the layer, hidden from the accessibility tree but drawn
    const message = screen.getByTestId('email-error', { includeHiddenElements: true });
    expect(message.props.children).toBeUndefined();
    await waitFor(() => expect(covered()).toBe(false));
    expect(field('profile-email')).toBe('tenant@skyloom.test');
    // Looked at after the load has ended, so a save merely put off until the record's arrival
    // would have had its chance to start.
    expect(server.requestsTo('/api/user')).toHaveLength(0);
  });

  it('loads a user without names with empty fields and saves empty names as empty texts', async () => {
    // Covers both forms of a missing name: undefined has no JSON form and drops out of an object,
    // while null is kept.
    await openLoaded({ firstName: undefined, lastName: null });
    expect([field('profile-first-name'), field('profile-last-name')]).toEqual(['', '']);
    saveAnswersWhatWasSent();
    await save();
    await waitFor(() => expect(context.notify.showSuccessNotification).toHaveBeenCalled());
    const [request] = server.requestsTo('/api/user');
    // Query values arrive as text, hence 'false' and not the boolean.
    expect(request.query).toEqual({ sendActivationMail: 'false' });
    const body = JSON.parse(request.body);
    expect(body).toMatchObject({ email: 'tenant@skyloom.test', firstName: '', lastName: '' });
    // the rest of the record goes back as it came
    expect(body).toMatchObject({
      id: userJson().id,
      authority: 'TENANT_ADMIN',
      additionalInfo: { lang: 'fa' },
    });
  });

  it('saves the typed values, waits, then says so for 1.5 s and publishes the record', async () => {
    await openLoaded();
    saveAnswersWhatWasSent();
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Rezvan');
    fireEvent.changeText(screen.getByTestId('profile-email'), 'rezvan@skyloom.test');
    // Taken before the press, so the 300 ms below are a lower bound on the request and the delay
    // together.
    const started = Date.now();
    await save();
    // The press has been handled, but the delay after the answer is still to come, so the layer
    // must be up.
    expect(covered()).toBe(true);
    await waitFor(() => expect(context.notify.showSuccessNotification).toHaveBeenCalled());
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect(context.notify.showSuccessNotification).toHaveBeenCalledWith(s.profileSuccessNotification, 1500);
    // Needs no waitFor: the page lowers the layer before it shows the notification.
    expect(covered()).toBe(false);
    // The page does not publish the record on loading, so the first call is the one made by the
    // save.
    const published = context.updateSession.mock.calls[0][0].userDetails;
    expect([published.email, published.firstName, published.lastName]).toEqual([
      'rezvan@skyloom.test',
      'Rezvan',
      'Karimi',
    ]);
    // The form has been reset to the server's answer by now, so this is the echoed name and not
    // merely the typed text.
    expect(field('profile-first-name')).toBe('Rezvan');
  });

  // An address of spaces alone counts as missing, not as invalid.
  it.each([
    ['', s.emailRequireText],
    ['   ', s.emailRequireText],
    ['not-an-address', s.emailInvalidText],
  ])('checks the e-mail %p while typing and does not save it', async (email, message) => {
    await openLoaded();
    fireEvent.changeText(screen.getByTestId('profile-email'), email);
    // No save has been pressed yet, so the message can only come from the check made while typing.
    await waitFor(() => expect(screen.getByTestId('email-error')).toHaveTextContent(message));
    await save();
    expect(server.requestsTo('/api/user')).toHaveLength(0);
    expect(covered()).toBe(false);
  });

  it('a failed save takes the layer down, keeps what was typed, and a second save goes through', async () => {
    await openLoaded();
    // The one-time refusal meets the first save; the echo set after it answers the second.
    server.once('POST', '/api/user', {
      status: 400,
      body: { status: 400, message: "User with email 'taken@skyloom.test' already present", errorCode: 31 },
    });
    saveAnswersWhatWasSent();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'taken@skyloom.test');
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Karimi-Rad');
    await save();
    await waitFor(() => expect(context.notify.showErrorNotification).toHaveBeenCalled());
    await waitFor(() => expect(covered()).toBe(false));
    expect(context.notify.showErrorNotification.mock.calls[0][0]).toMatch(/already present/);
    expect([field('profile-email'), field('profile-last-name')]).toEqual([
      'taken@skyloom.test',
      'Karimi-Rad',
    ]);
    // A refused save ends before the steps that pass the record on.
    expect(context.updateSession).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('profile-email'), 'free@skyloom.test');
    await save();
    await waitFor(() => expect(context.notify.showSuccessNotification).toHaveBeenCalled());
    // Index 1 is the second post. Only the e-mail was typed again, so 'Karimi-Rad' in this body
    // shows that the earlier text survived the failure.
    expect(JSON.parse(server.requestsTo('/api/user')[1].body)).toMatchObject({
      email: 'free@skyloom.test',
      lastName: 'Karimi-Rad',
    });
  });

  it('a failed load takes the layer down and offers the load again', async () => {
    // The first read fails and later ones answer 'Again'. The retry button can appear only if the
    // query does not repeat the read by itself; otherwise the second answer would fill the form at
    // once.
    server.once('GET', '/api/auth/user', {
      status: 500,
      body: { status: 500, message: 'Boom', errorCode: 2 },
    });
    server.on('GET', '/api/auth/user', { body: userJson({ firstName: 'Again' }) });
    renderProfilePage(<ProfilePage fullscreen={false} />, context);
    await waitFor(() => expect(screen.getByTestId('profile-retry')).toBeTruthy());
    expect(covered()).toBe(false);
    expect(context.notify.showErrorNotification).toHaveBeenCalledWith('Boom');
    // nothing to save yet
    await save();
    expect(server.requestsTo('/api/user')).toHaveLength(0);

    // While the retry runs, the form is drawn under the layer again, so the lookup in waitFor
    // keeps failing until the record is in.
    await act(async () => fireEvent.press(screen.getByTestId('profile-retry')));
    await waitFor(() => expect(field('profile-first-name')).toBe('Again'));
    expect(covered()).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('fullscreen %p shows the logout action %p times', async (fullscreen, count) => {
    // The empty object keeps the default record; only the second argument matters here.
    await openLoaded({}, fullscreen);
    expect(screen.queryAllByTestId('profile-logout')).toHaveLength(count);
    if (fullscreen) {
      fireEvent.press(screen.getByTestId('profile-logout'));
      expect(context.logout).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    // answer, shown, reads of the record, the session's user after it
    [true, [[s.passwordSuccessNotification, 1500]], 2, ['Reza (changed elsewhere)']],
    [undefined, [], 1, []],
  ])('the password dialog answering %p shows %p', async (answer, shown, reads, published) => {
    // This first read brings the default 'Reza'. The answer is changed only afterwards, so the
    // page holds an older record than the server does.
    await openLoaded();
    // the record changed on the server meanwhile: a read after the change brings it
    server.on('GET', '/api/auth/user', { body: userJson({ firstName: 'Reza (changed elsewhere)' }) });
    // Sets what the dialog call resolves with: true for a changed password, undefined for a dialog
    // closed without one.
    context.notify.dialogAnswer = answer;
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-password')));
    expect(context.notify.showFullScreenDialog).toHaveBeenCalledTimes(1);
    // Compared by the component's name, so the dialog page need not be imported.
    expect((context.dialogs[0] as ReactElement).type).toHaveProperty('name', 'ChangePasswordPage');
    expect(context.notify.showSuccessNotification.mock.calls).toEqual(shown);
    // The load made by openLoaded counts as one. A true answer adds the read after the change, 1 +
    // 1 = 2; without it the count stays at 1.
    await waitFor(() => expect(server.requestsTo('/api/auth/user')).toHaveLength(reads));
    await waitFor(() =>
      expect(context.updateSession.mock.calls.map(([change]) => change.userDetails.firstName)).toEqual(
        published,
      ),
    );
  });
});

describe('ProfilePage field limits', () => {
  it.each(['profile-email', 'profile-first-name', 'profile-last-name'])(
    '%s stops at the 255 characters the server keeps and counts them near the limit',
    async (testID) => {
      await openLoaded();
      expect(screen.getByTestId(testID).props.maxLength).toBe(255);
      // 200 characters show no counter and 255 do; the point in between where it appears is left
      // open.
      await act(async () => fireEvent.changeText(screen.getByTestId(testID), 'a'.repeat(200)));
      expect(screen.queryByTestId(`${testID}-counter`)).toBeNull();
      await act(async () => fireEvent.changeText(screen.getByTestId(testID), 'a'.repeat(255)));
      expect(screen.getByTestId(`${testID}-counter`).props.children).toBe('255/255');
    },
  );

  it('a longer last name the server held before is not sent: the field says so until it is cut', async () => {
    // The text comes from the server and not from typing, so the input's own limit does not cut
    // it. The page's check for names accepts everything, so the message comes from the field
    // component.
    await openLoaded({ lastName: 'ن'.repeat(300) });
    saveAnswersWhatWasSent();
    await save();
    await waitFor(() =>
      expect(screen.getByTestId('lastName-error').props.children).toBe('حداکثر 255 نویسه مجاز است.'),
    );
    expect(server.requestsTo('/api/user')).toHaveLength(0);

    // Exactly at the limit, which still passes: 255 is allowed, 300 is not.
    await act(async () => fireEvent.changeText(screen.getByTestId('profile-last-name'), 'ن'.repeat(255)));
    await save();
    await waitFor(() => expect(context.notify.showSuccessNotification).toHaveBeenCalled());
    expect(JSON.parse(server.requestsTo('/api/user')[0].body)).toMatchObject({ lastName: 'ن'.repeat(255) });
  });
});

describe('the profile route', () => {
  // Parameters come as lists of texts, and only the exact text 'true' turns fullscreen on; other
  // spellings and a missing parameter give false.
  it.each([
    [{ fullscreen: ['true'] }, true],
    [{ fullscreen: ['TRUE'] }, false],
    [{ fullscreen: ['1'] }, false],
    [{}, false],
  ])('%p opens the profile with fullscreen %p', (params, fullscreen) => {
    // define only records each handler under its path, so the test can call the one for '/profile'
    // directly.
    const handlers = new Map<string, (params: object) => ReactElement<{ fullscreen: boolean }>>();
    defineProfileRoutes({
      define: (path: string, handler: never) => handlers.set(path, handler),
    } as unknown as SkRouter);
    // The element is created but not rendered, so no context is needed. A missing route would give
    // undefined, which fails the true and the false rows alike.
    expect(handlers.get('/profile')?.(params).props.fullscreen).toBe(fullscreen);
  });
});
