import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Node = ReturnType<typeof screen.getByText>;

const styleOf = (node: Node | null | undefined) => StyleSheet.flatten(node?.props.style) ?? {};
const isHost = (node: Node) => typeof node.type === 'string';
const num = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The nearest drawn view above a node, past the components that only wrap it. */
function hostAbove(node: Node | null | undefined): Node | null {
  let above = node?.parent ?? null;
  while (above && !isHost(above)) above = above.parent;
  return above;
}

/**
 * The height a control gives the finger, from its styles: the tallest height it, a wrapper it grows to
 * fill, or anything inside it declares, or else its label's line with the padding around it.
 */
export function touchHeight(control: Node): number {
  const inside: Node[] = control.findAll(() => true);
  const filled: Node[] = [];
  const grows = (node: Node) => num(styleOf(node).flexGrow ?? styleOf(node).flex) > 0;
  for (let node = control; grows(node);) {
    const above = hostAbove(node);
    if (!above) break;
    filled.push(above);
    node = above;
  }
  const declared = [control, ...filled, ...inside].map((node) => {
    const style = styleOf(node);
    return Math.max(num(style.height), num(style.minHeight));
  });
  const label = inside.find((node) => node.type === 'Text');
  const text = styleOf(label);
  const box = styleOf(hostAbove(label));
  const line =
    num(text.lineHeight) +
    2 * (num(text.paddingVertical) + num(text.marginVertical) + num(box.paddingVertical));
  return Math.max(line, ...declared);
}
