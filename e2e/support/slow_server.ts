import type { Page } from 'playwright-core';

const answerDelayMs = 800;

/**
 * Starts the page's app again with its server answers held back, so that the start-up page
 * stays up long enough to be seen. Only this page's requests wait.
 */
export async function slowServerRestart(page: Page): Promise<void> {
  await page.route(`${process.env.SK_SIM_URL}/**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, answerDelayMs));
    await route.continue().catch(() => undefined);
  });
  await page.goto(new URL('/', page.url()).toString());
}
