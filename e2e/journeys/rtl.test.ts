import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { customer, signIn, tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';
import { openRoute, until } from '../support/journey_steps';

beforeEach(async () => {
  await simControl('/reset', {});
});

interface TextEdge {
  text: string;
  /** the right edge of the rendered text, and that of the box it is laid out in */
  textRight: number;
  boxRight: number;
}

/**
 * The texts of the screen that do not fill their box, with where their letters end: a text of a
 * right-to-left screen starts at its box's right edge, whatever its own direction (a Latin value
 * under its Persian label). Centred texts, hidden pages and the dashboard's frame are left out.
 */
async function looseTexts(page: Page): Promise<TextEdge[]> {
  return page.evaluate(() => {
    const found: TextEdge[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const text = element.textContent?.trim() ?? '';
      if (text === '' || element.closest('[aria-hidden="true"]') || element.querySelector('[dir="auto"]'))
        continue;
      const style = getComputedStyle(element);
      if (style.textAlign === 'center' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const letters = range.getBoundingClientRect();
      const boxRight = box.right - parseFloat(style.paddingRight);
      const boxLeft = box.left + parseFloat(style.paddingLeft);
      // a text that fills its box (or is cut off in it) shows no alignment
      if (letters.width >= boxRight - boxLeft - 1) continue;
      found.push({ text, textRight: letters.right, boxRight });
    }
    return found;
  });
}

/**
 * Fails on every text of the screen that ends before the right edge of its box (one laid out from
 * the left); `someTexts`: the screen has texts that do not fill their boxes.
 */
async function assertTextsStartRight(page: Page, screen: string, { someTexts = true } = {}) {
  const texts = await looseTexts(page);
  if (someTexts) assert.ok(texts.length > 0, `${screen}: no texts measured`);
  const off = texts.filter((t) => t.boxRight - t.textRight > 1.5);
  assert.deepEqual(
    off.map((t) => `${t.text}: ends ${Math.round(t.boxRight - t.textRight)} px before the right edge`),
    [],
    `${screen}: texts laid out from the left`,
  );
}

/** The right edges of the rendered texts of `locators`, which all must share one once they settle. */
async function assertOneRightEdge(screen: string, locators: Locator[]) {
  const rightEdges = () =>
    Promise.all(
      locators.map((locator) =>
        locator.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect().right;
        }),
      ),
    );
  const spreadOf = (rights: number[]) => Math.max(...rights) - Math.min(...rights);
  // measured one by one: a page still sliding in moves between two measurements
  const rights = await until(rightEdges, (edges) => spreadOf(edges) <= 1.5);
  assert.ok(spreadOf(rights) <= 1.5, `${screen}: labels and values end ${rights.map(Math.round).join(', ')}`);
}

/**
 * How tall the ink of `icon` stands at its two ends (the outer thirds of its ink's width, top of
 * the topmost to bottom of the lowest inked pixel): an arrow's head, a chevron's open side.
 */
async function inkEnds(page: Page, icon: Locator): Promise<{ left: number; right: number }> {
  const png = (await icon.screenshot({ scale: 'device' })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    const spreads: number[] = [];
    for (let x = 0; x < image.width; x++) {
      let [top, bottom] = [-1, -1];
      for (let y = 0; y < image.height; y++)
        if (pixels[(y * image.width + x) * 4] < 200) [top, bottom] = [top < 0 ? y : top, y];
      spreads.push(top < 0 ? -1 : bottom - top + 1);
    }
    const inked = spreads.filter((spread) => spread > 0);
    const third = Math.max(1, Math.floor(inked.length / 3));
    const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
    return { left: mean(inked.slice(0, third)), right: mean(inked.slice(-third)) };
  }, png);
}

const tabs = (page: Page) => page.getByRole('tab');

test('the document reads right to left; on the login page labels, values and the eye are mirrored', () =>
  withApp(async ({ page, consoleErrors }) => {
    await page.getByTestId('login-username').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
    await page.getByTestId('login-username').fill(tenant.username);
    await page.getByTestId('login-password').fill(tenant.password);
    const field = await page.getByTestId('login-username').boundingBox();
    const label = await page.getByTestId('login-username-label-active').boundingBox();
    const eye = await page.getByRole('button', { name: 'نمایش رمز عبور' }).boundingBox();
    // the floated label sits at the field's right end, the eye button at its left end
    assert.ok(label!.x + label!.width > field!.x + field!.width - 24, 'the label starts at the right');
    assert.ok(eye!.x < field!.x + field!.width / 2, 'the eye is at the left end');
    // the Latin e-mail keeps its own direction but is aligned with its label
    assert.equal(
      await page.getByTestId('login-username').evaluate((input) => getComputedStyle(input).textAlign),
      'right',
    );
    await assertTextsStartRight(page, 'login');
    assert.deepEqual(consoleErrors, []);
  }));

test('the first tab is the rightmost; alarms, devices and More lay their texts from the right', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    const xs = await tabs(page).evaluateAll((all) => all.map((tab) => tab.getBoundingClientRect().x));
    assert.deepEqual(
      xs,
      [...xs].sort((a, b) => b - a),
      'tabs run from right to left',
    );

    await tabs(page).nth(1).click();
    await page.locator('[data-testid="alarm-chevron"]').first().waitFor();
    await assertTextsStartRight(page, 'alarms');
    const chevron = await inkEnds(page, page.getByTestId('alarm-chevron').first());
    assert.ok(chevron.right > chevron.left, 'a card chevron opens to the right: it points to the left');

    await tabs(page).nth(2).click();
    await page.getByText('تمام دستگاهها', { exact: true }).waitFor();
    await until(
      () => page.getByText('Thermostat', { exact: true }).count(),
      (count) => count > 0,
    );
    await assertTextsStartRight(page, 'devices');

    await tabs(page).nth(3).click();
    await page.getByTestId('more-user-name').waitFor();
    await assertTextsStartRight(page, 'More');
    // the user's name and authority line share the right edge
    await assertOneRightEdge('More', [
      page.getByTestId('more-user-name'),
      page.getByTestId('more-authority'),
    ]);
    assert.deepEqual(consoleErrors, []);
  }));

test('a device list, the notifications, a customer and the profile lay their texts from the right; back points right', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openRoute(page, '/deviceList');
    await page.getByTestId('device-chevron').first().waitFor();
    await assertTextsStartRight(page, 'device list');

    await openRoute(page, '/notifications');
    await page.locator('[data-testid^="notification-row-"]').first().waitFor();
    await assertTextsStartRight(page, 'notifications');

    await openRoute(page, '/customers');
    const card = page.getByRole('button', { name: /^Customer B / });
    await card.click();
    const cityAndRegion = page.getByTestId('contact-city-and-region');
    await cityAndRegion.waitFor();
    await assertTextsStartRight(page, 'customer details');
    // each half holds a label and its value: they end at the same edge, the city on the right
    const halves = cityAndRegion.locator(':scope > div');
    const cityTexts = halves.nth(0).locator('[dir="auto"]');
    const regionTexts = halves.nth(1).locator('[dir="auto"]');
    await assertOneRightEdge('city', [cityTexts.nth(0), cityTexts.nth(1)]);
    await assertOneRightEdge('region', [regionTexts.nth(0), regionTexts.nth(1)]);
    const [city, region] = [await halves.nth(0).boundingBox(), await halves.nth(1).boundingBox()];
    assert.ok(city!.x > region!.x, 'the city comes first, on the right');

    await openRoute(page, '/profile');
    await page.getByTestId('profile-email').waitFor();
    await assertTextsStartRight(page, 'profile');
    const back = page.getByRole('button', { name: 'بازگشت' });
    const backBox = await back.boundingBox();
    assert.ok(backBox!.x > 412 / 2, 'the back button sits at the right');
    const arrow = await inkEnds(page, back);
    assert.ok(arrow.right > arrow.left, "the back arrow's head is at its right: it points right");
    assert.deepEqual(consoleErrors, []);
  }));

test('a notification\'s "Mark as read" opens with a swipe from the right edge', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openRoute(page, '/notifications');
    const row = page.locator('[data-testid^="notification-row-"]').first();
    await row.waitFor();
    const id = (await row.getAttribute('data-testid'))!.replace('notification-row-', '');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // a finger from near the right edge towards the middle
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 20; step++) {
      await page.mouse.move(box.x + box.width - 40 - step * 10, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // the uncovered side's action (the entry's own read button is the other)
    const markAsRead = row.getByRole('button', { name: 'Mark as read' }).filter({ hasText: 'Mark as read' });
    await markAsRead.waitFor();
    const action = (await markAsRead.boundingBox())!;
    assert.ok(action.x > box.x + box.width / 2, 'the uncovered action lies at the right edge');
    await page.mouse.click(action.x + action.width / 2, action.y + action.height / 2);
    await until(
      () => page.getByTestId(`notification-row-${id}`).count(),
      (count) => count === 0,
    );
    assert.deepEqual(consoleErrors, []);
  }));

test("the customer's home lays its texts from the right; a dashboard page slides in from the left", () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, customer);
    const card = page.getByRole('button', { name: 'Thermostats', exact: true });
    await card.waitFor();
    // the customer's home: the dashboards grid, whose card titles are centred
    await assertTextsStartRight(page, 'home', { someTexts: false });
    // the page's place on every frame of its way in
    const track = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const xs: number[] = [];
          const started = performance.now();
          const sample = () => {
            const second = document.querySelector('[data-testid="two-page-view-second"]');
            if (second) xs.push(second.getBoundingClientRect().x);
            if (performance.now() - started < 900) requestAnimationFrame(sample);
            else resolve(xs);
          };
          requestAnimationFrame(sample);
        }),
    );
    await card.click();
    const xs = await track;
    const moving = xs.filter((x) => Math.abs(x) > 1);
    assert.ok(moving.length > 0, 'the page moved');
    assert.ok(
      moving.every((x) => x < 0),
      `it came from the left: ${moving.map(Math.round).join(', ')}`,
    );
    assert.equal(Math.round(xs[xs.length - 1]), 0);
    assert.deepEqual(consoleErrors, []);
  }));
