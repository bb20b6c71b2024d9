/** @jest-environment node */
import { sameRoot, sessionRoot, type SessionRootInput } from './session_root';

const tenant = { isPublic: false };
const publicUser = { isPublic: true };
/**
 * Takes unknown values so that rows can hold ids and flags of the wrong type, such as 7 or 'true'.
 */
const withDashboard = (info: Record<string, unknown>) => ({ additionalInfo: info });

describe('sessionRoot', () => {
  // Rows follow the order of the checks in sessionRoot: user, second factor, dashboard id, full
  // screen. Some also carry data that a later check would act on, to prove that the earlier one
  // wins: with preVerification true, a full-screen dashboard 'd-1' still gives twoFactor. Only the
  // boolean true counts as the full-screen flag, while a public user gets full screen without any
  // flag, provided there is a dashboard id.
  it.each<[string, SessionRootInput, ReturnType<typeof sessionRoot>]>([
    ['nobody signed in', { preVerification: false }, { kind: 'login' }],
    [
      'nobody signed in, whatever the records say',
      { preVerification: false, userDetails: withDashboard({ defaultDashboardId: 'd-1' }) },
      { kind: 'login' },
    ],
    [
      'a sign-in waiting for its second factor',
      { user: tenant, preVerification: true },
      { kind: 'twoFactor' },
    ],
    [
      'a second factor before the dashboard',
      {
        user: tenant,
        preVerification: true,
        userDetails: withDashboard({ defaultDashboardId: 'd-1', defaultDashboardFullscreen: true }),
      },
      { kind: 'twoFactor' },
    ],
    ['no user record yet', { user: tenant, preVerification: false }, { kind: 'home' }],
    [
      'no additional info',
      { user: tenant, preVerification: false, userDetails: { additionalInfo: undefined } },
      { kind: 'home' },
    ],
    [
      'an empty dashboard id',
      { user: tenant, preVerification: false, userDetails: withDashboard({ defaultDashboardId: '' }) },
      { kind: 'home' },
    ],
    [
      'a dashboard id that is no text',
      { user: tenant, preVerification: false, userDetails: withDashboard({ defaultDashboardId: 7 }) },
      { kind: 'home' },
    ],
    [
      'a home dashboard',
      { user: tenant, preVerification: false, userDetails: withDashboard({ defaultDashboardId: 'd-1' }) },
      { kind: 'homeWithDashboard', dashboardId: 'd-1' },
    ],
    [
      'a full-screen flag that is no boolean',
      {
        user: tenant,
        preVerification: false,
        userDetails: withDashboard({ defaultDashboardId: 'd-1', defaultDashboardFullscreen: 'true' }),
      },
      { kind: 'homeWithDashboard', dashboardId: 'd-1' },
    ],
    [
      'a full-screen home dashboard',
      {
        user: tenant,
        preVerification: false,
        userDetails: withDashboard({ defaultDashboardId: 'd-1', defaultDashboardFullscreen: true }),
      },
      { kind: 'fullscreenDashboard', dashboardId: 'd-1' },
    ],
    [
      'a public user with a dashboard',
      { user: publicUser, preVerification: false, userDetails: withDashboard({ defaultDashboardId: 'd-1' }) },
      { kind: 'fullscreenDashboard', dashboardId: 'd-1' },
    ],
    ['a public user without one', { user: publicUser, preVerification: false }, { kind: 'home' }],
  ])('%s', (_, input, root) => {
    // Compares by content, so the shared frozen login root and freshly built roots are checked
    // alike.
    expect(sessionRoot(input)).toEqual(root);
  });

  it('tells roots apart by kind and dashboard', () => {
    expect(sameRoot({ kind: 'home' }, { kind: 'home' })).toBe(true);
    // Equal kinds are not enough: dashboards 'a' and 'b' are different places, so the ids must
    // match too.
    expect(
      sameRoot(
        { kind: 'homeWithDashboard', dashboardId: 'a' },
        { kind: 'homeWithDashboard', dashboardId: 'b' },
      ),
    ).toBe(false);
    expect(sameRoot({ kind: 'home' }, { kind: 'login' })).toBe(false);
    // An undefined root equals only another undefined one. A session not yet decided therefore
    // differs from the login root, and the first decision counts as a change.
    expect(sameRoot(undefined, { kind: 'login' })).toBe(false);
  });
});
