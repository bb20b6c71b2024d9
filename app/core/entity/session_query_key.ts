import type { SkyloomClient } from '@skyloom/client';

/**
 * The part of a cache key that keeps one user's lists apart from the next user's: the signed-in
 * user's id (the token's subject when the token has none).
 */
export function sessionQueryKey(client: SkyloomClient): string {
  const user = client.getAuthUser();
  return user?.userId ?? user?.sub ?? '';
}
