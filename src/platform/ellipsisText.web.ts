/**
 * html2canvas, which draws the shared picture, ignores CSS text-overflow and line clamps: a clipped
 * name comes out cut mid-letter with no "…". While the picture is taken, every clipped text under
 * the element gets its ellipsis written out, as long as fits; the returned function puts the texts
 * back.
 */
const ELLIPSIS = '…';

function clipsText(element: HTMLElement): boolean {
  const style = getComputedStyle(element);
  const clamped = style.getPropertyValue('-webkit-line-clamp');
  return style.textOverflow === 'ellipsis' || (clamped !== '' && clamped !== 'none');
}

const overflows = (element: HTMLElement) =>
  element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;

/** The longest start of `text` that, with "…" after it, fits the element. */
function fitWithEllipsis(node: Text, element: HTMLElement, text: string): string {
  let fits = 0;
  let tooLong = text.length;
  while (tooLong - fits > 1) {
    const middle = Math.floor((fits + tooLong) / 2);
    node.nodeValue = text.slice(0, middle).trimEnd() + ELLIPSIS;
    if (overflows(element)) tooLong = middle;
    else fits = middle;
  }
  return text.slice(0, fits).trimEnd() + ELLIPSIS;
}

export function writeOutEllipses(root: unknown): () => void {
  if (!(root instanceof HTMLElement)) return () => undefined;
  const changed: { node: Text; original: string; shown: string }[] = [];
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    const only = element.childNodes.length === 1 ? element.firstChild : null;
    if (!(only instanceof Text) || !only.nodeValue || !clipsText(element) || !overflows(element)) continue;
    const original = only.nodeValue;
    const shown = fitWithEllipsis(only, element, original);
    only.nodeValue = shown;
    changed.push({ node: only, original, shown });
  }
  return () => {
    // A text the app redrew meanwhile is already its own again.
    for (const { node, original, shown } of changed) if (node.nodeValue === shown) node.nodeValue = original;
  };
}
