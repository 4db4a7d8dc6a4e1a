import type { Page } from 'playwright-core';

/**
 * The texts on screen that are cut: drawn in a box that clips them (a line limit or a hidden
 * overflow) and larger than that box. Scrolling areas are left out: their content is meant to be
 * larger. Player names cut with "…" are user data, so `allowed` texts are not reported.
 */
export async function cutTexts(page: Page, allowed: readonly string[] = []): Promise<string[]> {
  return page.evaluate((names) => {
    const cut: string[] = [];
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]'),
    )) {
      const text = element.textContent?.trim() ?? '';
      if (text === '' || names.includes(text)) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const clips = [style.overflow, style.overflowX, style.overflowY].some(
        (v) => v === 'hidden' || v === 'clip',
      );
      if (!clips) continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        cut.push(text);
    }
    return cut;
  }, allowed);
}
