import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type DependencyList, type ReactNode, useLayoutEffect } from 'react';

/** What a screen puts in its header; a part left out keeps what the route table gives it. */
type Header = {
  title?: string;
  left?: () => ReactNode;
  right?: () => ReactNode;
};

/**
 * Sets the screen's header before it is drawn, and again when `deps` change: the navigator draws the
 * header, so a text in it is given again when the language changes. `header` is read as an effect
 * is, and lint checks `deps` against it.
 */
export function useHeader(header: () => Header, deps: DependencyList) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useLayoutEffect(() => {
    const shown = header();
    navigation.setOptions({
      ...('title' in shown && { title: shown.title }),
      ...('left' in shown && { headerLeft: shown.left }),
      ...('right' in shown && { headerRight: shown.right }),
    });
    // The caller's deps stand for `header`; lint checks them where it is called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}
