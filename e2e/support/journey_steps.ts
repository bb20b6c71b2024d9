// Steps the journeys share: signing in on the login page, opening a route by its address, the
// simulator's request log, and waiting for a value to settle.
import type { Page } from 'playwright-core';

import { simControl } from './browser';

export interface Account {
  username: string;
  password: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** Signs in on the login page and waits for the main page. */
export async function signIn(page: Page, { username, password }: Account) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByRole('tab').first().waitFor();
}

/** Opens a route of the app by its address, as an app link does; the session is kept. */
export async function openRoute(page: Page, path: string) {
  await page.goto(new URL(path, page.url()).toString());
}

export async function clearRequestLog() {
  await fetch(`${process.env.SK_SIM_URL}/__sim/requests`, { method: 'DELETE' });
}

export function requestLog(): Promise<LoggedRequest[]> {
  return simControl<LoggedRequest[]>('/requests');
}

/** Reads `read` until `done` holds of its value (five seconds at most); answers the last value. */
export async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 5000;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}
