import fs from 'fs';
import type { Page } from 'playwright-core';

/** The two phone windows every screen is checked at. */
export const PHONE_SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
] as const;

export type PhoneSize = (typeof PHONE_SIZES)[number];

/** Only these impacts fail a check; minor and moderate findings are left to judgement. */
const FAILING_IMPACTS = ['serious', 'critical'];

/**
 * With E2E_AXE_REPORT set to a file, findings are appended there instead of failing the test, so one
 * run lists every screen's findings while fixing them.
 */
const REPORT = process.env.E2E_AXE_REPORT;

export type CheckOptions = {
  /** false audits at once, for something on screen only briefly (a pop-up); the default waits for
   * the page to stop moving first. */
  settle?: boolean;
  /** CSS selectors: audit only these parts of the page (a section one journey adds), not all of it. */
  within?: string[];
};

let axeSource: string | undefined;

type AxeResult = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
};

type WidthRecord = { widest: number; window: number };

declare global {
  interface Window {
    axe?: {
      run: (
        context: Document | { include: string[][] },
        options: object,
      ) => Promise<{ violations: AxeResult[] }>;
    };
    __tarnixWidth?: WidthRecord;
  }
}

/**
 * Starts (once per page load) a per-frame watch on the page's width, so a moment of overflow between
 * two checks (confetti flying out, a dialog sliding in) is caught, not only the instant of the check.
 */
async function watchWidth(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__tarnixWidth) return;
    const record: WidthRecord = { widest: 0, window: 0 };
    window.__tarnixWidth = record;
    const sample = () => {
      const width = document.documentElement.scrollWidth;
      if (width - window.innerWidth > record.widest - record.window) {
        record.widest = width;
        record.window = window.innerWidth;
      }
      requestAnimationFrame(sample);
    };
    sample();
  });
}

/**
 * Waits until the page stops changing (no DOM or style change for `quietMs`, no CSS animation running),
 * so fades and slides have finished before colours are measured; gives up after `maxMs`.
 */
export async function waitUntilStill(page: Page, quietMs = 250, maxMs = 3000): Promise<void> {
  await page.evaluate(
    (wait) =>
      new Promise<void>((resolve) => {
        // CSS animations (a modal's fade) change nothing in the DOM while they run, and a modal becomes
        // a dialog only when its fade ends; endless ones (a spinner) are not waited for.
        const animating = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const quiet = () => {
          if (animating()) timer = setTimeout(quiet, 50);
          else done();
        };
        let timer = setTimeout(quiet, wait.quietMs);
        const cap = setTimeout(done, wait.maxMs);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(quiet, wait.quietMs);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(cap);
          resolve();
        }
      }),
    { quietMs, maxMs },
  );
}

const HIDDEN_MARK = 'data-axe-hidden-layer';

/**
 * The dialog kit keeps an empty, see-through full-window layer for each mounted portal. Nobody sees
 * it, but axe counts it as covering every text and then skips the contrast check; so such childless,
 * transparent layers are hidden while axe runs, which changes nothing on screen.
 */
async function hideEmptyLayers(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body div'))) {
      if (el.childElementCount > 0 || el.textContent !== '') continue;
      // Anything a reader or the keyboard can meet stays, however empty it looks.
      if (el.hasAttribute('role') || el.hasAttribute('aria-label') || el.hasAttribute('tabindex')) continue;
      const style = getComputedStyle(el);
      const seeThrough =
        (style.position === 'absolute' || style.position === 'fixed') &&
        style.backgroundImage === 'none' &&
        /^rgba\(.*, 0\)$/.test(style.backgroundColor) &&
        style.boxShadow === 'none' &&
        parseFloat(style.borderTopWidth) + parseFloat(style.borderLeftWidth) === 0 &&
        el.offsetWidth >= window.innerWidth / 2;
      if (!seeThrough) continue;
      el.setAttribute(mark, el.style.visibility);
      el.style.visibility = 'hidden';
    }
  }, HIDDEN_MARK);
}

async function restoreEmptyLayers(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`[${mark}]`))) {
      el.style.visibility = el.getAttribute(mark) ?? '';
      el.removeAttribute(mark);
    }
  }, HIDDEN_MARK);
}

function listViolations(violations: AxeResult[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 5)
        .map(
          (n) =>
            `    ${JSON.stringify(n.target)}\n      ${n.html.slice(0, 200)}\n      ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300)}`,
        )
        .join('\n');
      const more = v.nodes.length > 5 ? `\n    …and ${v.nodes.length - 5} more` : '';
      return `  [${v.impact}] ${v.id}: ${v.help}\n${nodes}${more}`;
    })
    .join('\n');
}

/**
 * Runs axe-core on the page as it stands and fails with a readable list when it finds a serious or
 * critical violation, or when the page has been wider than its window since the last check.
 * `label` names the screen and state in the failure, e.g. 'History, menu open'.
 *
 *   await expectAccessible(page, 'Edit player');
 */
export async function expectAccessible(page: Page, label: string, options: CheckOptions = {}): Promise<void> {
  await watchWidth(page);
  if (options.settle !== false) await waitUntilStill(page);
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ content: axeSource });

  await hideEmptyLayers(page);
  // Plain promises, not async functions: the test transform would turn those into helpers the page
  // does not have.
  const violations = await page
    .evaluate(
      ({ impacts, within }) =>
        window
          .axe!.run(within ? { include: within.map((s) => [s]) } : document, { resultTypes: ['violations'] })
          .then((result) => result.violations.filter((v) => impacts.includes(v.impact ?? ''))),
      { impacts: FAILING_IMPACTS, within: options.within },
    )
    .finally(() => restoreEmptyLayers(page));

  const width = await page.evaluate(() => {
    const record = window.__tarnixWidth!;
    const now = { widest: document.documentElement.scrollWidth, window: window.innerWidth };
    const worst =
      record.widest - record.window > now.widest - now.window
        ? { widest: record.widest, window: record.window }
        : now;
    record.widest = 0;
    record.window = 0;
    return worst;
  });

  const size = page.viewportSize();
  const where = `${label} (${size ? `${size.width}×${size.height}` : 'window'})`;
  const problems: string[] = [];
  if (violations.length)
    problems.push(`axe found serious or critical violations:\n${listViolations(violations)}`);
  if (width.widest > width.window)
    problems.push(`the page was ${width.widest} px wide in a ${width.window} px window`);
  if (!problems.length) return;
  const message = `${where}: ${problems.join('\n')}`;
  if (!REPORT) throw new Error(message);
  fs.appendFileSync(REPORT, `${message}\n\n`);
}

/**
 * Checks the current screen at each phone size, resizing the window in place, and leaves the window
 * at the last size. For journeys that reach a screen once and want it checked at both sizes.
 */
export async function expectAccessibleAtPhoneSizes(
  page: Page,
  label: string,
  options: CheckOptions = {},
): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await expectAccessible(page, label, options);
  }
}
