import { fireEvent } from '@testing-library/react-native';

type ReactTestInstance = Parameters<typeof fireEvent.scroll>[0];

const WINDOW = { width: 390, height: 800 };

/**
 * Scrolls a list (found by its testID) to far past its end, as a person flicking down does: the
 * list learns its own size first, so it can work out which rows are in view.
 */
export function scrollToEnd(list: ReactTestInstance, contentHeight = 100_000): void {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
  fireEvent(list, 'contentSizeChange', WINDOW.width, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - WINDOW.height },
      contentSize: { width: WINDOW.width, height: contentHeight },
      layoutMeasurement: WINDOW,
    },
  });
}
