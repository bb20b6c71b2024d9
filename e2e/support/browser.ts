// What every journey needs: the system Chromium, a fresh page of the app, the simulator's control API.
import { after } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  blockingViolations,
  collectAudits,
  installAudit,
  reportAudits,
  type ScreenAudit,
} from './accessibility_audit';

const appUrl = requiredEnv('SK_APP_URL');
const simUrl = requiredEnv('SK_SIM_URL');
// how long a journey waits for anything on the page: a cold first render on a busy machine is slow
const waitTimeoutMs = 15_000;
let browser: Promise<Browser> | undefined;

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run -w @skyloom/e2e test"`);
  return value;
}

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

export interface AppPage {
  page: Page;
  /** console errors and uncaught page errors seen so far */
  consoleErrors: string[];
  /** the accessibility audits of the screens shown so far */
  audits: ScreenAudit[];
  close(): Promise<void>;
}

/** Opens the app at `path` in a fresh browser context (empty storage). */
export async function openApp(path = '/'): Promise<AppPage> {
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 412, height: 892 }, locale: 'fa-IR' });
  context.setDefaultTimeout(waitTimeoutMs);
  const page = await context.newPage();
  const audits = await installAudit(page);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await page.goto(new URL(path, appUrl).toString());
  return { page, consoleErrors, audits, close: () => context.close() };
}

/**
 * Runs `journey` on the app opened at `path`, and closes it whatever the journey's outcome. A
 * journey that passes still fails when a screen it visited has a serious or critical accessibility
 * violation.
 */
export async function withApp(journey: (app: AppPage) => Promise<void>, path = '/'): Promise<void> {
  const app = await openApp(path);
  let violations: string[] = [];
  try {
    await journey(app);
    const audits = await collectAudits(app.page, app.audits);
    reportAudits(path, audits);
    violations = [...new Set(blockingViolations(audits))];
  } finally {
    await app.close();
  }
  if (violations.length > 0) throw new Error(`accessibility violations:\n${violations.join('\n')}`);
}

/** Calls the simulator's control API: POST with a body, GET without. */
export async function simControl<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${simUrl}/__sim${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`simulator control ${path} answered ${res.status}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}
