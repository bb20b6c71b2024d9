// Steps the journeys share: signing in on the login page, opening a route by its address, the
// simulator's request log and answers, swiping an entry, and waiting for a value to settle.
import type { Locator, Page } from 'playwright-core';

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

/** The simulator's answer to a request signed in as `account`, as the app would get it. */
export async function serverGet<T>({ username, password }: Account, path: string): Promise<T> {
  const simUrl = process.env.SK_SIM_URL ?? '';
  const login = await fetch(`${simUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${simUrl}${path}`, { headers: { 'X-Authorization': `Bearer ${token}` } });
  return (await answer.json()) as T;
}

/** Drags the entry sideways with the mouse, as a finger swipes it, from its middle (off its buttons). */
export async function swipe(page: Page, row: Locator, dx: number) {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x + (dx * step) / 20, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // the entry settles open
  await page.waitForTimeout(500);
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
