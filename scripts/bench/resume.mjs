// Figures of a return to the app, taken in Chromium against a web export: a restored session's time
// to its first alarm card with and without the kept cache, and the requests a page makes when it is
// shown again after a short and a long time away, per tab.
const keptCacheEntry = 'securedStorage:queryCache';
const tabs = ['خانه', 'هشدارها', 'دستگاهها', 'بیشتر'];
const awayTimes = [5_000, 35_000];
// long enough for the requests a return starts to be answered
const settleMs = 1_500;

async function signedInPage(browser, url, sim, user) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'fa-IR' });
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  await sim.control('/reset', {});
  await page.goto(url);
  await page.fill('[data-testid="login-username"]', user.username);
  await page.fill('[data-testid="login-password"]', user.password);
  await page.click('[data-testid="login-button"]');
  await page.waitForSelector('[role="tab"]');
  return { context, page };
}

// a card of a list: marked by its test id, or in earlier trees a button named by a summary of its facts
const listCard =
  '[data-testid="entities-view"] [data-testid="entity-card"], [data-testid="entities-view"] [role="button"][aria-label*="، "]';

/** Milliseconds after navigation start when an alarm card is first drawn. */
function firstAlarmCardAt(page) {
  return page
    .waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((card) => card.getBoundingClientRect().width > 0)
          ? performance.now()
          : undefined,
      listCard,
      { polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());
}

/**
 * A restored session reloaded with `latencyMs` on every answer, until the Alarms tab shows its first
 * card; `kept` keeps the cache written before.
 */
async function resumeToAlarms(browser, url, sim, user, latencyMs, kept) {
  const { context, page } = await signedInPage(browser, url, sim, user);
  try {
    await page.getByRole('tab', { name: 'هشدارها' }).click();
    await firstAlarmCardAt(page);
    // the cache is written a moment after the last answer (a tree without one writes nothing)
    await page.waitForTimeout(settleMs);
    if (!kept) await page.evaluate((key) => localStorage.removeItem(key), keptCacheEntry);
    await sim.control('/latency', { ms: latencyMs });
    await page.reload({ waitUntil: 'commit' });
    // the tab is opened as soon as the tabs show: a tree may come back on its home tab
    const shown = firstAlarmCardAt(page);
    await page.getByRole('tab', { name: 'هشدارها' }).click();
    return await shown;
  } finally {
    await sim.control('/latency', { ms: 0 });
    await context.close();
  }
}

/** Hides the page and shows it again `awayMs` later, as a return to the app does. */
async function awayAndBack(page, awayMs) {
  const setVisibility = (state) =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.waitForTimeout(awayMs);
  await setVisibility('visible');
}

/** Per tab and time away: the requests made when the page is shown again. */
async function requestsOnReturn(browser, url, sim, user) {
  const { context, page } = await signedInPage(browser, url, sim, user);
  const counts = {};
  try {
    for (const tab of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(settleMs);
      for (const awayMs of awayTimes) {
        await sim.clearRequests();
        await awayAndBack(page, awayMs);
        await page.waitForTimeout(settleMs);
        counts[`${tab} ${awayMs / 1000} s`] = (await sim.requests()).map((r) => `${r.method} ${r.path}`);
      }
    }
    return counts;
  } finally {
    await context.close();
  }
}

/** Measures every tree; the figures are kept on the trees for `resumeRows`. */
export async function measureResume({ browser, trees, urlOf, sim, user, latencyMs, runs }) {
  console.log('━━ measuring a return to the app');
  for (const tree of trees) Object.assign(tree, { resumeKept: [], resumeCold: [] });
  for (let run = 0; run < runs; run++) {
    for (const tree of trees) {
      tree.resumeKept.push(await resumeToAlarms(browser, urlOf(tree), sim, user, latencyMs, true));
      tree.resumeCold.push(await resumeToAlarms(browser, urlOf(tree), sim, user, latencyMs, false));
    }
  }
  for (const tree of trees) tree.onReturn = await requestsOnReturn(browser, urlOf(tree), sim, user);
}

/** The table rows of `measureResume`'s figures: [name, cell of a tree]. */
export function resumeRows({ trees, latencyMs, runs, median, ms }) {
  return [
    [
      `restored session → first alarm card, kept cache (${latencyMs} ms, median of ${runs})`,
      (t) => ms(median(t.resumeKept)),
    ],
    ['restored session → first alarm card, no kept cache', (t) => ms(median(t.resumeCold))],
    ...Object.keys(trees[0].onReturn).map((name) => [
      `requests when shown again: ${name} away`,
      (t) => String(t.onReturn[name].length),
    ]),
  ];
}

export function printReturnRequests(trees) {
  for (const tree of trees) {
    console.log(`\nrequests when shown again, ${tree.label}:`);
    for (const [name, requests] of Object.entries(tree.onReturn))
      if (requests.length) console.log(`  ${name}: ${requests.join(', ')}`);
  }
}
