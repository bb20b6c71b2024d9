// axe-core over every screen a journey visits: each address the app shows is audited once its page
// has settled, and the journey fails on a serious or critical violation.
import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

export interface AuditedViolation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

export interface ScreenAudit {
  path: string;
  violations: AuditedViolation[];
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs in the page: audits the screen after every address change, one audit at a time. */
function watchScreens(): void {
  interface AxeResult {
    violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[];
  }
  const audit = window as unknown as {
    axe: { run(context: Document, options: object): Promise<AxeResult> };
    __skReportAudit: (audit: { path: string; violations: unknown[] }) => Promise<void>;
    __skAuditNow: () => Promise<void>;
  };
  // frames and the blank page a browser shows once the app is left are not the app's screens
  if (window !== window.top || location.protocol === 'about:') return;
  let running: Promise<void> = Promise.resolve();
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const place = () => location.pathname + location.search;

  const runAudit = () => {
    running = running.then(async () => {
      // the covered pages of the stack stay in the document, hidden; axe skips hidden content
      const result = await audit.axe.run(document, { iframes: false, resultTypes: ['violations'] });
      await audit.__skReportAudit({
        path: place(),
        violations: result.violations.map((violation) => ({
          id: violation.id,
          impact: violation.impact ?? 'minor',
          help: violation.help,
          targets: violation.nodes.map((node) => node.target.join(' ')),
        })),
      });
    });
    return running;
  };
  // a screen has settled when its document has not changed for a while (its requests answered,
  // its animations run)
  const auditWhenSettled = () =>
    new Promise<void>((resolve) => {
      const audited = () => {
        observer.disconnect();
        clearTimeout(settleTimer);
        clearTimeout(latest);
        void runAudit().then(resolve);
      };
      const observer = new MutationObserver(() => restart());
      const restart = () => {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(audited, 600);
      };
      const latest = setTimeout(audited, 5000);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      restart();
    });
  let lastPlace = '';
  const onPlaceChange = () => {
    if (place() === lastPlace) return;
    lastPlace = place();
    void auditWhenSettled();
  };
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      onPlaceChange();
    };
  }
  addEventListener('popstate', onPlaceChange);
  addEventListener('DOMContentLoaded', onPlaceChange);
  audit.__skAuditNow = auditWhenSettled;
}

/**
 * Loads axe-core and the screen watcher into every document the page opens; answers the audits as
 * they arrive, kept here so that a document the journey leaves keeps its screens.
 */
export async function installAudit(page: Page): Promise<ScreenAudit[]> {
  const audits: ScreenAudit[] = [];
  await page.exposeBinding('__skReportAudit', (_source, audit: ScreenAudit) => {
    audits.push(audit);
  });
  // the journeys' compiler names functions through a helper of its own, which the page lacks: the
  // functions journeys evaluate in the page need it too
  const namingHelper = 'globalThis.__name ??= (target) => target;';
  await page.addInitScript({ content: `${axeSource}\n;${namingHelper}(${watchScreens.toString()})();` });
  return audits;
}

/** Audits the screen shown now once it settles, when the page still shows one; answers every audit of the page. */
export async function collectAudits(page: Page, audits: ScreenAudit[]): Promise<ScreenAudit[]> {
  if (!page.isClosed()) {
    try {
      await page.evaluate(() =>
        (window as unknown as { __skAuditNow?: () => Promise<void> }).__skAuditNow?.(),
      );
    } catch {
      // the page was leaving its document: the screens it showed are reported already
    }
  }
  return audits;
}

const blocking = new Set(['serious', 'critical']);

/** The serious and critical violations of `audits`, one line each; empty when there are none. */
export function blockingViolations(audits: readonly ScreenAudit[]): string[] {
  return audits.flatMap((screen) =>
    screen.violations
      .filter((violation) => blocking.has(violation.impact))
      .map((v) => `${screen.path}: ${v.impact} ${v.id} (${v.help}) at ${v.targets.slice(0, 3).join(', ')}`),
  );
}

/** Appends the audits to the file named by SK_AXE_REPORT (one JSON line per screen), when set. */
export function reportAudits(journey: string, audits: readonly ScreenAudit[]): void {
  const file = process.env.SK_AXE_REPORT;
  if (!file) return;
  for (const screen of audits) appendFileSync(file, JSON.stringify({ journey, ...screen }) + '\n');
}
