// The simulator's demo sign-ins and the login form's steps, shared by the journeys that start signed in.
import type { Page } from 'playwright-core';

export interface Account {
  username: string;
  password: string;
}

export const tenant: Account = { username: 'tenant@skyloom.demo', password: 'tenant' };
export const customer: Account = { username: 'customer@skyloom.demo', password: 'customer' };
export const sysadmin: Account = { username: 'sysadmin@skyloom.demo', password: 'sysadmin' };

/** Fills the login form and signs in; waits for the main page's tabs. */
export async function signIn(page: Page, { username, password }: Account): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByRole('tab').first().waitFor();
}
