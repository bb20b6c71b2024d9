/*
 * Takes one two-factor account from its password through the code form to the main page, or back
 * out to the login page. The local signIn stops at the focused code field, where each test takes
 * over. Codes come from the simulator, through its code list or its mails, and its request log
 * tells whether a check, a send or a logout took place. The simulator also counts wrong codes, so
 * each test begins with a reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { simControl, withApp } from '../support/browser';

const twofa = { username: 'twofa@skyloom.demo', password: 'twofa' };
const texts = {
  title: 'هویت خود را تأیید کنید',
  totp: 'لطفاً کد امنیتی را از برنامه احراز هویت خود وارد کنید.',
  incorrect: 'کد تأیید نادرست است',
  manyRequests: 'تعداد درخواستهای زیادی برای بررسی کد تأیید وجود دارد',
  list: 'یک روش برای احراز هویت انتخاب کنید',
};

beforeEach(() => simControl('/reset', {}));

async function signIn(page: Page) {
  await page.getByTestId('login-username').fill(twofa.username);
  await page.getByTestId('login-password').fill(twofa.password);
  await page.getByTestId('login-button').click();
  await page.getByText(texts.title).waitFor();
  // the field focuses once the page has slid in; a click before would catch the page mid-slide
  await codeFieldFocused(page);
}

function codeFieldFocused(page: Page) {
  // Polled inside the page until it holds; the optional chaining turns a missing active element
  // into another try instead of an error.
  return page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'mfa-code');
}

async function enterCode(page: Page, code: string) {
  await page.getByTestId('mfa-code').fill(code);
  await page.getByTestId('mfa-continue').click();
}

async function currentCode(provider: string): Promise<string> {
  const codes = await simControl<{ username: string; provider: string; code: string }[]>('/codes');
  // The last matching entry wins: from TOTP, SMS, TOTP a request for TOTP gets the third. The
  // failure message lists providers without their codes.
  const code = codes.findLast((c) => c.username === twofa.username && c.provider === provider);
  assert.ok(code, `no ${provider} code in ${JSON.stringify(codes.map((c) => c.provider))}`);
  return code.code;
}

/** Waits until the simulator has answered `count` code checks. */
async function checksAnswered(count: number) {
  // Up to 100 tries with 100 ms between them, so it gives up after some ten seconds plus the time
  // of the requests.
  for (let tries = 0; tries < 100; tries++) {
    const requests = await simControl<{ path: string }[]>('/requests');
    // The log adds up over the test, so count is a running total: the third attempt waits for
    // three checks, not for one more.
    if (requests.filter((r) => r.path === '/api/auth/2fa/verification/check').length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the simulator did not answer ${count} checks`);
}

/** Nothing scrolled sideways: the page is drawn where it belongs, not half off-screen. */
async function assertNotShifted(page: Page) {
  // Compares with zero instead of testing for positive values, because right-to-left containers
  // report a negative scrollLeft.
  const scrolled = await page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((element) => element.scrollLeft !== 0)
      .map(
        (element) =>
          `${element.tagName}[${element.getAttribute('data-testid') ?? ''}] ${element.className} by ${element.scrollLeft} of ${element.scrollWidth}/${element.clientWidth}`,
      ),
  );
  assert.deepEqual(scrolled, [], 'elements of the page are scrolled sideways');
  const box = await page.getByTestId('mfa-code').boundingBox();
  // The field must reach from 24 to 412 - 24 = 388, each edge within one pixel: x 24 with width
  // 364 passes, x 30 fails. A missing box fails as well.
  assert.ok(
    box && Math.abs(box.x - 24) < 1 && Math.abs(box.x + box.width - (412 - 24)) < 1,
    JSON.stringify(box),
  );
}

async function goBack(page: Page) {
  await page.getByLabel('بازگشت', { exact: true }).click();
}

async function landsOnTheMainPage(page: Page) {
  await page.getByRole('tab').first().waitFor();
  assert.equal(await page.getByTestId('mfa-code').count(), 0);
}

test('the two-factor account gets the authenticator form, focused once the page is in place', () =>
  withApp(async ({ page, consoleErrors }) => {
    await signIn(page);
    await page.getByText(texts.totp).waitFor();
    const field = page.getByTestId('mfa-code');
    await codeFieldFocused(page);
    // Leaves time for a sideways shift that sets in after the focus, which an immediate check
    // would miss.
    await page.waitForTimeout(400);
    await assertNotShifted(page);
    // getAttribute returns text, hence the string.
    assert.equal(await field.getAttribute('maxlength'), '6');
    // a code of the wrong format is refused in place, the page staying where it is
    await enterCode(page, '123');
    await page.getByText('فرمت کد تأیید نامعتبر است').waitFor();
    await assertNotShifted(page);
    // a TOTP code is never sent
    const requests = await simControl<{ path: string }[]>('/requests');
    assert.equal(requests.filter((r) => r.path === '/api/auth/2fa/verification/send').length, 0);
    assert.deepEqual(consoleErrors, []);
  }));

test('wrong codes are refused, then throttled with Continue blocked; the right code lands on the main page', () =>
  withApp(async ({ page }) => {
    await signIn(page);
    for (let attempt = 1; attempt <= 3; attempt++) {
      await enterCode(page, '000000');
      // The message of the previous attempt may still be on screen, so the text alone cannot show
      // that this attempt was answered; the request count can.
      await checksAnswered(attempt);
      await page.getByText(texts.incorrect).waitFor();
    }
    await enterCode(page, '000000');
    await page.getByText(texts.manyRequests).waitFor();
    // Taken once the message is visible, so the measured time can fall short of the full block but
    // not exceed it by the wait for the answer.
    const blockedAt = Date.now();
    assert.equal(await page.getByTestId('mfa-continue').isDisabled(), true);
    // the simulator throttles for a minute: start again without its tracking
    await simControl('/reset', {});
    // closest starts at the button itself, so the disabled mark is found on it or on an element
    // around it.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="mfa-continue"]')?.closest('[aria-disabled="true"]'),
      undefined,
      { timeout: 8000 },
    );
    const blockedMs = Date.now() - blockedAt;
    // The simulator was reset right after the block began, so what is measured is the page's own
    // waiting time: more than 4 seconds here, with the wait above giving up after 8.
    assert.ok(blockedMs > 4000, `Continue was blocked for ${blockedMs} ms`);
    // Read after the reset, so the code belongs to the state it will be checked against.
    await enterCode(page, await currentCode('TOTP'));
    await landsOnTheMainPage(page);
  }));

test('try another way and back returns to the authenticator form; back there signs out', () =>
  withApp(async ({ page }) => {
    await signIn(page);
    await page.getByTestId('mfa-try-another-way').click();
    await page.getByText(texts.list).waitFor();
    // Ids with a further part are dropped: mfa-provider-SMS yields SMS, while an id such as
    // mfa-provider-SMS-icon does not match and flatMap removes its empty list. The comparison
    // below also fixes the order.
    const names = await page
      .locator('[data-testid^="mfa-provider-"]')
      .evaluateAll((all) =>
        all.flatMap((button) => button.getAttribute('data-testid')?.match(/^mfa-provider-(\w+)$/)?.[1] ?? []),
      );
    assert.deepEqual(names, ['TOTP', 'SMS', 'EMAIL', 'BACKUP_CODE']);
    await goBack(page);
    await page.getByText(texts.totp).waitFor();
    await goBack(page);
    await page.getByTestId('login-username').waitFor();
    const requests = await simControl<{ path: string }[]>('/requests');
    // The login page alone would not show that the server was told; the logged request does.
    assert.ok(requests.some((r) => r.path === '/api/auth/logout'));
  }));

test('an e-mailed code chosen from the list counts down its resend and lands on the main page', () =>
  withApp(async ({ page }) => {
    await signIn(page);
    await page.getByTestId('mfa-try-another-way').click();
    await page.getByTestId('mfa-provider-EMAIL').click();
    await page.getByText(/^یک کد امنیتی به آدرس ایمیل شما در .+ ارسال شده است\.$/).waitFor();
    await page.getByText(/^ارسال مجدد کد در/).waitFor();
    // Choosing a provider opens the form anew, so its focus is awaited again before the position
    // is measured.
    await codeFieldFocused(page);
    await assertNotShifted(page);
    const mails = await simControl<{ to: string; text: string }[]>('/mails');
    // Takes the first six digits in the newest mail to this account. Without a mail or a match the
    // result is undefined and the assertion below fails. Reading the mail instead of the code list
    // shows that the mailed text itself carries a usable code.
    const code = /(\d{6})/.exec(mails.findLast((m) => m.to === twofa.username)?.text ?? '')?.[1];
    assert.ok(code, 'the code was mailed');
    await enterCode(page, code);
    await landsOnTheMainPage(page);
  }));
