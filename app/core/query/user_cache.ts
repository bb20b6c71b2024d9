import type { User } from '@skyloom/client';
import type { QueryClient } from '@tanstack/react-query';

/** Names the signed-in user's own record in the server-state cache. */
export const signedInUserQueryKey = ['signedInUser'] as const;

/** A record of the signed-in user the server has answered (e.g. to a save): the cached copy is it. */
export function replaceCachedSignedInUser(queryClient: QueryClient, user: User): void {
  queryClient.setQueryData(signedInUserQueryKey, user);
}

/**
 * After a change the server answers without the record (a password change), the cached copy is
 * out of date: a view that shows it reads it again, so that a later save starts from the
 * server's record.
 */
export function invalidateSignedInUser(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: signedInUserQueryKey });
}
