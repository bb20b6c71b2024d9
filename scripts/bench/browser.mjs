// The timings a user feels, taken in Chromium against a web export: cold start to the first form
// and sign-in to the home page, with the simulator's request log for the round trips.
import { chromium } from 'playwright-core';

const loginForm = '[data-testid="login-username"]';
const blankReady = '[data-testid="blank-ready"]';
const homeTabs = '[role="tab"]';

export async function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

export async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'fa-IR' });
  context.setDefaultTimeout(30_000);
  return { context, page: await context.newPage() };
}

/** Milliseconds after navigation start when `selector` is first on the page. */
export function shownAt(page, selector) {
  return page
    .waitForFunction((s) => (document.querySelector(s) ? performance.now() : undefined), selector, {
      polling: 'raf',
    })
    .then((handle) => handle.jsonValue());
}

/**
 * Cold start of one page load (fresh context: empty cache and storage) until `selector` shows;
 * also the fonts fetched before then.
 */
async function coldStart(browser, url, selector) {
  const { context, page } = await freshPage(browser);
  try {
    const fonts = [];
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url()))
        fonts.push(request.url().split('/').pop().split('?')[0]);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await shownAt(page, selector);
    return { ms, fonts: [...fonts] };
  } finally {
    await context.close();
  }
}

export const coldStartApp = (browser, url) => coldStart(browser, url, loginForm);

/**
 * Milliseconds from the login form's first showing until the signed-in screens' bundle is asked
 * for (negative: before the form), on a cold start.
 */
export async function signedInBundleAfterForm(browser, url) {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const formAt = await shownAt(page, loginForm);
    const bundle = await page.waitForFunction(
      () => performance.getEntriesByType('resource').find((entry) => entry.name.includes('signed_in_bundle')),
      undefined,
      { polling: 100 },
    );
    return (await bundle.evaluate((entry) => entry.startTime)) - formAt;
  } finally {
    await context.close();
  }
}
export const coldStartBlank = (browser, url) => coldStart(browser, url, blankReady);

/**
 * Signs `user` in on a freshly opened app with `latencyMs` on every server answer: the time from
 * the press to the home tabs and to the home content, with the requests made until each grouped
 * into sequential round trips.
 */
export async function signInToHome(browser, url, sim, user, latencyMs) {
  const { context, page } = await freshPage(browser);
  try {
    await sim.control('/reset', {});
    await page.goto(url);
    await page.waitForSelector(loginForm);
    await page.fill(loginForm, user.username);
    await page.fill('[data-testid="login-password"]', user.password);
    await sim.control('/latency', { ms: latencyMs });
    await sim.clearRequests();
    const pressedAt = await page.evaluate(() => {
      document.querySelector('[data-testid="login-button"]').click();
      return performance.now();
    });
    const homeAt = await shownAt(page, homeTabs);
    const tabsServerTime = Date.now();
    const contentAt = await homeContentShownAt(page);
    const contentServerTime = Date.now();
    const log = await sim.requests();
    const until = (time) => log.filter((r) => r.time <= time);
    return {
      ms: homeAt - pressedAt,
      ...roundTrips(until(tabsServerTime), latencyMs),
      content: { ms: contentAt - pressedAt, ...roundTrips(until(contentServerTime), latencyMs) },
    };
  } finally {
    await sim.control('/latency', { ms: 0 });
    await context.close();
  }
}

/**
 * When the home content is first drawn: the home dashboard in its frame with its cover gone, or
 * the first card of the home list.
 */
function homeContentShownAt(page) {
  return page
    .waitForFunction(
      () => {
        const dashboard =
          document.querySelector('iframe') && !document.querySelector('[data-testid="home-dashboard-cover"]');
        const card = document.querySelector('[data-testid="entities-view"] [role="button"]');
        return dashboard || card ? performance.now() : undefined;
      },
      undefined,
      { polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());
}

/**
 * With a latency well above the server's own work, requests answered within half a latency of
 * each other were in flight together; each later group waited for an earlier answer.
 */
export function roundTrips(requests, latencyMs) {
  const byEnd = [...requests].sort((a, b) => a.time - b.time);
  const groups = [];
  for (const request of byEnd) {
    const group = groups.at(-1);
    if (group && request.time - group.firstEnd < latencyMs / 2) group.paths.push(request.path);
    else groups.push({ firstEnd: request.time, paths: [request.path] });
  }
  return { trips: groups.length, groups: groups.map((group) => group.paths) };
}
