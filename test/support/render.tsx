import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import Providers from '../../src/app/Providers';
import RootNavigator from '../../src/app/RootNavigator';
import type { RootStackParamList, RouteName } from '../../src/navigation/routes';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders `ui` inside the app's providers (safe area, theme and overlay layer, navigation container). */
export function renderWithProviders(ui: ReactElement) {
  return render(<Providers initialMetrics={testMetrics}>{ui}</Providers>);
}

/**
 * Renders the real route table opened on `name` (with Home beneath it, so back works as in the app).
 */
export function renderRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  const routes = name === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, { name, params }];
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <Providers
      initialMetrics={testMetrics}
      initialState={{ index: routes.length - 1, routes } as never}
      navigationRef={navigation}
    >
      <RootNavigator />
    </Providers>,
  );
  /** The header's back arrow (the native header draws no pressable under test). */
  const goBack = () => act(() => navigation.goBack());
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { ...view, navigation, goBack, currentRoute };
}
