/*
 * Puts one entry in a query cache, changes the session and looks whether the entry survived. The
 * table pairs a session before with one after: reloading the same user or passing the second
 * factor keeps the cache, while a different user id, a different tenant or a move to or from the
 * signed-out session empties it.
 */
import { AuthUser } from '@skyloom/client';
import { QueryClient } from '@tanstack/react-query';

import { signedOutSession, type SkSession } from '../context/sk_session';
import { ValueNotifier } from '../../utils/value_notifier';
import { clearQueriesOnUserChange } from './session_query_cache';

/**
 * The pre-verification scope leaves `authority` undefined, which stands for a user whose second
 * factor is still open.
 */
function signedIn(userId: string, scope = 'TENANT_ADMIN', tenantId = 'tenant-1'): SkSession {
  const user = new AuthUser({ sub: userId + '@skyloom.test', scopes: [scope], userId, tenantId });
  return { user, authority: scope === 'PRE_VERIFICATION_TOKEN' ? undefined : user.authority };
}

// no garbage-collection timers left running after a test
const cache = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

describe('clearQueriesOnUserChange', () => {
  it.each<[string, SkSession, SkSession, boolean]>([
    ['the same user loaded again', signedIn('u1'), signedIn('u1'), true],
    ['the second factor passed', signedIn('u1', 'PRE_VERIFICATION_TOKEN'), signedIn('u1'), true],
    ['a sign-out', signedIn('u1'), signedOutSession, false],
    ['another user', signedIn('u1'), signedIn('u2'), false],
    ['the same id in another tenant', signedIn('u1'), signedIn('u1', 'TENANT_ADMIN', 'tenant-2'), false],
    ['a sign-in', signedOutSession, signedIn('u1'), false],
  ])('after %s keeps the cache: %s', (_case, before, after, kept) => {
    const session = new ValueNotifier(before);
    const queries = cache();
    const stop = clearQueriesOnUserChange(session, queries);
    queries.setQueryData(['alarms'], ['alarm of the first session']);
    session.value = after;
    // Read directly after the assignment with no await, so the listener has to run and clear
    // synchronously.
    expect(queries.getQueryData(['alarms']) !== undefined).toBe(kept);
    stop();
  });

  it('stops watching once unsubscribed', () => {
    const session = new ValueNotifier(signedIn('u1'));
    const queries = cache();
    // The trailing call unsubscribes at once, before the data is set and the session changes.
    clearQueriesOnUserChange(session, queries)();
    queries.setQueryData(['alarms'], ['kept']);
    session.value = signedOutSession;
    expect(queries.getQueryData(['alarms'])).toEqual(['kept']);
  });
});
