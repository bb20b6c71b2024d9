// What a signed-in user waits for or carries along, taken in Chromium against a web export: the
// requests of a tab's first opening, a long list scrolled fast, and the heap over sign-in cycles.
import { freshPage } from './browser.mjs';

const homeTabs = '[role="tab"]';
const listCards = '[data-testid="entities-view"] [role="button"]';
const moreTab = 'بیشتر';
export const devicesTab = 'دستگاهها';

async function signIn(page, url, user) {
  await page.goto(url);
  await page.fill('[data-testid="login-username"]', user.username);
  await page.fill('[data-testid="login-password"]', user.password);
  await page.click('[data-testid="login-button"]');
  await page.locator(homeTabs).first().waitFor();
}

/** The JS heap after a full collection, in bytes. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Waits until the page has made no request for `quietMs`. */
async function settled(page, quietMs = 1000) {
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on('request', seen);
  while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  page.off('request', seen);
}

/**
 * The requests the first opening of the tab named `tabName` makes, until the page is quiet: all,
 * those for images, and those the server refused.
 */
export async function firstTabOpening(browser, url, sim, user, tabName) {
  const { context, page } = await freshPage(browser);
  try {
    await sim.control('/reset', {});
    await signIn(page, url, user);
    await settled(page);
    await sim.clearRequests();
    await page.getByRole('tab', { name: tabName }).click();
    await settled(page);
    const requests = await sim.requests();
    const images = requests.filter((request) => request.path.startsWith('/api/images/'));
    return {
      all: requests.length,
      images: images.length,
      distinctImages: new Set(images.map((request) => request.path)).size,
      refused: requests.filter((request) => request.status >= 400).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the assets list of a tenant with `count` assets by `step` px a frame for `frames`
 * frames: the frames dropped (a frame interval past 1.5 of the display's counts each frame it
 * missed), the longest task, and heap and DOM nodes after the first pages and at the end.
 */
export async function listScroll(browser, url, sim, user, { count = 1000, step = 100, frames = 1300 } = {}) {
  const { context, page } = await freshPage(browser);
  const cdp = await context.newCDPSession(page);
  try {
    await sim.control('/reset', {});
    await sim.control('/assets', { count });
    await signIn(page, url, user);
    await page.goto(new URL('/assets', url).toString());
    await page.locator(listCards).first().waitFor();
    await settled(page);
    const idleFps = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const started = performance.now();
          let n = 0;
          const tick = () =>
            ++n === 60 ? resolve((60 * 1000) / (performance.now() - started)) : requestAnimationFrame(tick);
          requestAnimationFrame(tick);
        }),
    );
    const scroll = (frameCount) =>
      page.evaluate(
        ({ frameCount, step }) =>
          new Promise((resolve) => {
            const list = [...document.querySelectorAll('[data-testid="entities-view"]')].at(-1);
            const longTasks = [];
            const observer = new PerformanceObserver((entries) =>
              entries.getEntries().forEach((entry) => longTasks.push(entry.duration)),
            );
            observer.observe({ type: 'longtask' });
            const intervals = [];
            let last = performance.now();
            let n = 0;
            const tick = (now) => {
              intervals.push(now - last);
              last = now;
              list.scrollTop += step;
              if (++n < frameCount) return requestAnimationFrame(tick);
              observer.disconnect();
              resolve({ intervals, longTasks });
            };
            requestAnimationFrame(tick);
          }),
        { frameCount, step },
      );
    // the first pages: the list fills and reaches its working size
    const firstPart = Math.round(frames / 5);
    const first = await scroll(firstPart);
    const early = { heap: await heapAfterGc(cdp), dom: await domNodes(page) };
    const rest = await scroll(frames - firstPart);
    const late = { heap: await heapAfterGc(cdp), dom: await domNodes(page) };
    const intervals = [...first.intervals, ...rest.intervals];
    const frameMs = 1000 / idleFps;
    const dropped = intervals.reduce(
      (sum, interval) => sum + (interval > 1.5 * frameMs ? Math.round(interval / frameMs) - 1 : 0),
      0,
    );
    const longTasks = [...first.longTasks, ...rest.longTasks];
    return {
      frames: intervals.length + dropped,
      dropped,
      longTasks: longTasks.length,
      longestTask: Math.max(0, ...longTasks),
      cards: await page.locator(listCards).count(),
      early,
      late,
    };
  } finally {
    await sim.control('/reset', {});
    await context.close();
  }
}

/**
 * Signs `user` in and out `cycles` times in one page: the heap after each sign-out, and the
 * dashboard frames still in the page then.
 */
export async function signInCycles(browser, url, user, cycles = 5) {
  const { context, page } = await freshPage(browser);
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url);
    await page.locator('[data-testid="login-username"]').first().waitFor();
    const before = await heapAfterGc(cdp);
    const after = [];
    let frames = 0;
    for (let cycle = 0; cycle < cycles; cycle++) {
      await page.fill('[data-testid="login-username"]', user.username);
      await page.fill('[data-testid="login-password"]', user.password);
      await page.click('[data-testid="login-button"]');
      await page.locator(homeTabs).first().waitFor();
      await settled(page);
      await page.getByRole('tab', { name: moreTab }).click();
      await page.getByTestId('more-logout').click();
      // the main page fades out over the login page
      await page.waitForFunction(() => !document.querySelector('[data-testid="more-logout"]'));
      await settled(page);
      after.push(await heapAfterGc(cdp));
      frames = await page.locator('iframe').count();
    }
    return { before, after, frames };
  } finally {
    await context.close();
  }
}
