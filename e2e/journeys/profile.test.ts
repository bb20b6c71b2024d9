/*
 * Drives the profile screen in a browser as the tenant account, from sign-in to the texts shown
 * after saving. Each test gets its page from withApp, signs in, and goes through openProfile
 * before it touches a field. The password test carries its state furthest: it changes the
 * password, saves the profile with the session it still has, logs out and signs in again with the
 * new password. Console output is checked last, so that it covers the whole journey.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, tenant } from '../support/accounts';
import { simControl, withApp } from '../support/browser';

// The tests store a new first name and a new password, so without a reset the later sign-ins with
// the tenant's own password would depend on test order.
beforeEach(() => simControl('/reset', {}));

/**
 * Needs a signed-in page with the tab bar showing, and returns once the form holds loaded data.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'بیشتر' }).click();
  await page.getByTestId('more-settings').click();
  await page.getByTestId('profile-first-name').waitFor();
  // The field can be present before its value is. A missing field gives undefined, which also
  // differs from '' and would end this wait at once, so the wait for the element has to come
  // first.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="profile-first-name"]') as HTMLInputElement | null)?.value !== '',
  );
}

test('a saved first name shows the success text and then on the More tab', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openProfile(page);
    assert.equal(await page.getByTestId('profile-email').inputValue(), tenant.username);
    await page.getByTestId('profile-first-name').fill('Rostam');
    await page.getByTestId('profile-save').click();
    await page.getByText('پروفایل با موفقیت بهروز شد', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    // The last name is left as it was, so the full name proves that the saved first name reached
    // this page. The filter waits for the text to change, where a plain read could catch the old
    // name.
    await page.getByTestId('more-user-name').filter({ hasText: 'Rostam Karimi' }).waitFor();
    assert.deepEqual(consoleErrors, []);
  }));

test('a wrong current password shows the server message; the right one changes it and the session stays', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openProfile(page);
    await page.getByTestId('profile-change-password').click();
    const current = page.getByTestId('current-password');
    await current.waitFor();
    // the first field takes the focus once the dialog is in place
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'current-password',
    );
    // Both errors are set up at once, a wrong current password and two different new ones. The
    // mismatch is reported first, and the server's message appears only after the new passwords
    // agree.
    await current.fill('not-the-password');
    await page.getByTestId('new-password').fill('changed1');
    await page.getByTestId('new-password2').fill('changed2');
    await page.getByTestId('change-password-submit').click();
    await page.getByText('رمزهای وارد شده باید یکسان باشند!', { exact: true }).waitFor();
    // the mismatch message stays until closed, above the submit button: the button takes the next
    // press (a click on a covered button would time out)
    await page.getByTestId('new-password2').fill('changed1');
    await page.getByTestId('change-password-submit').click({ timeout: 5000 });
    await page.getByText("Current password doesn't match!", { exact: true }).waitFor();
    // the error stays until closed, over the foot of the page
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await current.fill(tenant.password);
    await page.getByTestId('change-password-submit').click();
    await page.getByText('رمز عبور با موفقیت تغییر کرد', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('current-password').count(), 0);
    // still signed in with the new tokens: the profile saves
    await page.getByTestId('profile-save').click();
    await page.getByText('پروفایل با موفقیت بهروز شد', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await page.getByTestId('more-logout').click();
    await page.waitForURL((url) => url.pathname === '/login');
    // The address can change while the old main page is still in the document. Waiting for it to
    // go keeps its tabs out of the count after the next sign-in.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="more-logout"]').length === 0);
    await signIn(page, { username: tenant.username, password: 'changed1' });
    assert.equal(await page.getByRole('tab', { name: 'بیشتر' }).count(), 1);
    // The rejected password may leave 400 lines in the console. An empty list passes too, so such
    // lines are allowed but not required.
    assert.ok(
      consoleErrors.every((line) => /400|Bad Request/.test(line)),
      consoleErrors.join('\n'),
    );
  }));

test("the password dialog's back button closes the dialog alone, with no message", () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page, tenant);
    await openProfile(page);
    await page.getByTestId('profile-change-password').click();
    await page.getByTestId('current-password').waitFor();
    // arrow glyphs of the app's icon font once it has loaded (the button cross-fades two), not the
    // toolkit's placeholder box
    await page.waitForFunction(() =>
      /^[\uE000-\uF8FF]+$/u.test(
        Array.from(document.querySelectorAll('[aria-label="بازگشت"]')).pop()?.textContent ?? '',
      ),
    );
    // The profile page beneath has a back button with the same label; the last one in the document
    // is the dialog's.
    await page.getByRole('button', { name: 'بازگشت' }).last().click();
    await page.getByTestId('current-password').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('profile-first-name').isVisible());
    assert.equal(await page.getByText('رمز عبور با موفقیت تغییر کرد').count(), 0);
    assert.deepEqual(consoleErrors, []);
  }));
