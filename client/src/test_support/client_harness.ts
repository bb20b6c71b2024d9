import { SkyloomError } from '../error/skyloom_error';
import { SkyloomClient } from '../skyloom_client';
import { MemoryStorage } from '../storage/memory_storage';
import type { FixtureServer } from './fixture_server';

/** A client against the fixture server that records the four events it posts. */
export function clientFor(server: FixtureServer, storage = new MemoryStorage()) {
  const events: string[] = [];
  const errors: SkyloomError[] = [];
  const client = new SkyloomClient(
    server.url,
    storage,
    () => events.push('userLoaded'),
    (error) => errors.push(error),
    () => events.push('loadStarted'),
    () => events.push('loadFinished'),
  );
  return { client, storage, events, errors };
}

/** Lets the tasks the client posted run. */
export function postedTasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}
