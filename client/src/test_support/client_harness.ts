import { SkyloomError } from '../error/skyloom_error';
import { SkyloomClient, type ComputeFunc, type SkyloomClientOptions } from '../skyloom_client';
import { MemoryStorage } from '../storage/memory_storage';
import type { FixtureServer } from './fixture_server';

/** A client against the fixture server that records the four events it posts. */
export function clientFor(
  server: FixtureServer,
  storage = new MemoryStorage(),
  computeFunc?: ComputeFunc,
  options?: SkyloomClientOptions,
) {
  const events: string[] = [];
  const errors: SkyloomError[] = [];
  const client = new SkyloomClient(
    server.url,
    storage,
    () => events.push('userLoaded'),
    (error) => errors.push(error),
    () => events.push('loadStarted'),
    () => events.push('loadFinished'),
    computeFunc,
    options,
  );
  return { client, storage, events, errors };
}

/** The same, signed in with the given tokens (a fresh pair by default) without posting user loaded. */
export async function signedInClientFor(
  server: FixtureServer,
  {
    tokens = server.tokenPair(),
    computeFunc,
    options,
  }: {
    tokens?: { token: string; refreshToken: string };
    computeFunc?: ComputeFunc;
    options?: SkyloomClientOptions;
  } = {},
) {
  const harness = clientFor(server, new MemoryStorage(), computeFunc, options);
  await harness.client.setUserFromJwtToken(tokens.token, tokens.refreshToken, false);
  return harness;
}

/** Lets the tasks the client posted run. */
export function postedTasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}
