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

/**
 * Texts that run into each other: pairs of visible text boxes that overlap, ignoring those under a
 * scrolling area (content scrolled beneath a fixed footer is meant to be covered) and those a
 * dialog or menu covers. Two texts of one line that merely touch are not counted.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const inScroller = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowY, overflowX } = getComputedStyle(node);
        if (['auto', 'scroll'].includes(overflowY) || ['auto', 'scroll'].includes(overflowX)) return true;
      }
      return false;
    };
    const boxes: { text: string; rect: DOMRect }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      // The innermost texts only: an outer text's box holds its inner ones.
      if (element.querySelector('[dir="auto"]') || inScroller(element)) continue;
      const text = element.textContent?.trim() ?? '';
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (text === '' || rect.width === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      // A text under a dialog or a menu laid over it is covered, not run into: only texts seen at
      // their middle take part.
      const seen = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (!seen || !(element.contains(seen) || seen.contains(element))) continue;
      boxes.push({ text, rect });
    }
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i += 1)
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i]!.rect;
        const b = boxes[j]!.rect;
        const wide = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const high = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (wide > 1 && high > 1) found.push(`${boxes[i]!.text} × ${boxes[j]!.text}`);
      }
    return found;
  });
}
