/*
 * Measures the interactive elements of the login page and of three tabs after sign-in, expecting
 * no undersized ones. smallControls reads the page once, so each call follows a wait for that
 * page's content; a page not yet drawn would pass with nothing to measure. It returns readable
 * strings, so a failed comparison names the offenders.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';

beforeEach(() => simControl('/reset', {}));

/**
 * The controls drawn on the screen (in the window, on the page shown) whose box is smaller than
 * 48 × 48, each with its name and size.
 */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"]';
    const small: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      if (control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      // An element that is not laid out has an empty box, but one with hidden visibility keeps its
      // size, so the style is checked as well.
      const drawn = box.width > 0 && box.height > 0 && getComputedStyle(control).visibility !== 'hidden';
      // A control partly inside the window counts, and its full box is measured, not just the part
      // in view.
      const inWindow = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      // Half a pixel of tolerance, and both sides must reach it: 47.5 × 60 passes, 47.4 × 60 is
      // reported as 47 × 60, and 120 × 40 is reported too.
      if (!drawn || !inWindow || (box.width >= 47.5 && box.height >= 47.5)) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim();
      small.push(`${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
    return small;
  });
}

test('every control of the login page, the alarms, the devices and More is at least 48 × 48', () =>
  withApp(async ({ page, consoleErrors }) => {
    await page.getByTestId('login-username').waitFor();
    assert.deepEqual(await smallControls(page), [], 'login');
    await signIn(page, tenant);

    await page.getByRole('tab', { name: 'هشدارها' }).click();
    await page.getByRole('button', { name: 'تأیید هشدار' }).filter({ visible: true }).first().waitFor();
    assert.deepEqual(await smallControls(page), [], 'alarms');

    await page.getByRole('tab', { name: 'دستگاهها' }).click();
    // nth counts from zero, so this waits for the third visible match before measuring.
    await page
      .getByRole('button', { name: /^غیرفعال \d+$/ })
      .filter({ visible: true })
      .nth(2)
      .waitFor();
    assert.deepEqual(await smallControls(page), [], 'devices');

    await page.getByRole('tab', { name: 'بیشتر' }).click();
    await page.getByTestId('more-user-name').waitFor();
    assert.deepEqual(await smallControls(page), [], 'More');
    assert.deepEqual(consoleErrors, []);
  }));
