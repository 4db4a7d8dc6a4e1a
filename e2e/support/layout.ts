import type { Page } from 'playwright-core';

/** Fewer letters than this left of a cut name no longer tell who it is. */
export const FEWEST_NAME_LETTERS = 4;

/**
 * The texts on screen that are cut: drawn in a box that clips them (a line limit or a hidden
 * overflow) and larger than that box by any amount, however small. Scrolling areas are left out:
 * their content is meant to be larger. Player names may end in "…" (they are the user's), so a
 * text in `names` is reported only when fewer than four of its letters are left before the "…".
 */
export async function cutTexts(page: Page, names: readonly string[] = []): Promise<string[]> {
  return page.evaluate(
    ({ names, fewest }) => {
      // Layout's own unit: a text wider than its box by this much already gets its ellipsis.
      const EXACT = 1 / 64;
      const cut: string[] = [];
      for (const element of Array.from(
        document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]'),
      )) {
        const text = element.textContent?.trim() ?? '';
        if (text === '') continue;
        const style = getComputedStyle(element);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const clips = [style.overflow, style.overflowX, style.overflowY].some(
          (v) => v === 'hidden' || v === 'clip',
        );
        if (!clips || !element.parentElement) continue;
        // Not laid out (a screen kept under the one shown): nothing of it is seen.
        if (element.getClientRects().length === 0) continue;
        // Layout sizes, before any transform (a text input's label is drawn scaled).
        const px = (of: CSSStyleDeclaration, ...props: string[]) =>
          props.reduce((sum, prop) => sum + (parseFloat(of.getPropertyValue(prop)) || 0), 0);
        const inside = (of: CSSStyleDeclaration, along: 'width' | 'height') => {
          // No destructuring here: the page gets this code as Babel leaves it, without its helpers.
          const a = along === 'width' ? 'left' : 'top';
          const b = along === 'width' ? 'right' : 'bottom';
          const edges =
            of.boxSizing === 'border-box'
              ? px(of, `padding-${a}`, `padding-${b}`, `border-${a}-width`, `border-${b}-width`)
              : 0;
          return px(of, along) - edges;
        };
        const roomWide = inside(style, 'width');
        const roomHigh = inside(style, 'height');
        const oneLine = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
        // scrollWidth rounds to whole pixels: an unclipped copy laid out beside the text measures
        // the whole of it to the fraction.
        const copy = element.cloneNode(true) as HTMLElement;
        Object.assign(copy.style, {
          position: 'absolute',
          left: '0px',
          top: '0px',
          visibility: 'hidden',
          overflow: 'visible',
          textOverflow: 'clip',
          webkitLineClamp: 'none',
          boxSizing: 'content-box',
          padding: '0px',
          border: '0px',
          margin: '0px',
          maxWidth: 'none',
          minWidth: '0px',
          maxHeight: 'none',
          minHeight: '0px',
          height: 'auto',
          width: oneLine ? 'max-content' : `${roomWide}px`,
        });
        element.parentElement.insertBefore(copy, element.nextSibling);
        const measured = getComputedStyle(copy);
        const over =
          inside(measured, 'width') - roomWide > EXACT || inside(measured, 'height') - roomHigh > EXACT;
        let shown: string | null = null;
        if (over && oneLine && names.includes(text)) {
          // What the ellipsis leaves: the longest start of the name that fits beside "…".
          const letters = Array.from(text);
          let fit = 0;
          for (let n = 1; n < letters.length; n += 1) {
            copy.textContent = `${letters.slice(0, n).join('')}…`;
            if (inside(measured, 'width') - roomWide > EXACT) break;
            fit = n;
          }
          shown = letters.slice(0, fit).join('');
        }
        copy.remove();
        if (!over) continue;
        if (shown === null) cut.push(text);
        else if (shown.replace(/[^\p{L}\p{N}]/gu, '').length < fewest)
          cut.push(`${text} (cut to "${shown}…")`);
      }
      return cut;
    },
    { names, fewest: FEWEST_NAME_LETTERS },
  );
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
