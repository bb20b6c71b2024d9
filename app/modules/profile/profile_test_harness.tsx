// Renders a profile page as its route does, signed in with a real client against the library's fixture server.
import { LoginRequest } from '@skyloom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';

import { fakeContext, FixtureServer, renderPage } from '../../core/auth/login/login_test_harness';
import { createSkQueryClient } from '../../core/query/sk_query_client';

export { FixtureServer };

export const userId = { entityType: 'USER', id: 'user-1' };

/** The user record the fixture answers, as the server writes it. */
export function userJson(fields: Record<string, unknown> = {}) {
  return {
    id: userId,
    createdTime: 1,
    tenantId: { entityType: 'TENANT', id: 'tenant-1' },
    email: 'tenant@skyloom.test',
    authority: 'TENANT_ADMIN',
    firstName: 'Reza',
    lastName: 'Karimi',
    additionalInfo: { lang: 'fa' },
    ...fields,
  };
}

/** The part of the context the profile pages use, every call recorded, signed in at `server`. */
export async function profileContext(server: FixtureServer) {
  const base = fakeContext(server);
  const dialogs: ReactNode[] = [];
  const notify = Object.assign(base.notify, {
    /** what the next full-screen dialog answers */
    dialogAnswer: undefined as unknown,
    showFullScreenDialog: jest.fn(async (content: ReactNode): Promise<unknown> => {
      dialogs.push(content);
      return notify.dialogAnswer;
    }),
  });
  const context = Object.assign(base, {
    notify,
    dialogs,
    updateSession: jest.fn(),
    pop: jest.fn(async (_result?: unknown) => undefined),
    logout: jest.fn(async () => undefined),
  });
  await context.skClient.login(new LoginRequest('tenant@skyloom.test', 'tenant'));
  return context;
}

export type ProfileContext = Awaited<ReturnType<typeof profileContext>>;

export function renderProfilePage(page: ReactElement, context: ProfileContext) {
  return renderPage(
    <QueryClientProvider client={createSkQueryClient()}>{page}</QueryClientProvider>,
    context,
  );
}
