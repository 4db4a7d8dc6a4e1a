import { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * The whole card around a card's press area (the kit's CardButton), to look at what the card shows:
 * the press area is named ("Open Ann") but holds none of the card's texts.
 */
export function cardAround(pressArea: ReactTestInstance): ReactTestInstance {
  let node = pressArea.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('The press area is not inside a card.');
  return node;
}

/** The card whose press area is named `label`. */
export const cardNamed = (label: string | RegExp) => cardAround(screen.getByLabelText(label));

/** The card whose press area is named `label`, once it is there. */
export const findCardNamed = async (label: string | RegExp) =>
  cardAround(await screen.findByLabelText(label));
