/*
 * Runs the served web build in headless Chromium for end-to-end journeys. One browser is launched
 * on first use and shared through a module variable, while each opened app gets its own context,
 * so stored data does not carry over.
 */
import { execFileSync } from 'child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function appUrl(): string {
  const url = process.env.TARNIX_E2E_URL;
  if (!url)
    throw new Error('The web build is not being served: run the journeys through e2e/jest.config.js.');
  return url;
}

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH (browsers cannot be downloaded here). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, which makes this throw and the loop go on;
      // trim drops the newline that would otherwise end the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  // Cleared so that the next launch starts a new browser instead of returning the closed one.
  browser = null;
}

/** A fresh profile (new context) on a phone-sized window, opened on the app. */
export async function openApp(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: { width: 412, height: 892 }, acceptDownloads: true });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before navigation to catch uncaught startup exceptions too; the returned array keeps
  // filling afterwards.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(appUrl());
  await page.getByText('NEW BATTLE').first().waitFor({ timeout: 30_000 });
  return { context, page, errors };
}
