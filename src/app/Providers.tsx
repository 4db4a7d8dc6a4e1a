import {
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/routes';
import { kitSettings } from '../ui/kitIcon';
import { ReadableColumn } from '../ui/ReadableColumn';
import { SavedFileNotice } from '../ui/SavedFileNotice';
import { navigationTheme, theme } from '../ui/theme';

type Props = {
  children: ReactNode;
  initialMetrics?: Metrics | null;
  initialState?: InitialState;
  navigationRef?: React.RefObject<NavigationContainerRef<RootStackParamList> | null>;
  /** The browser addresses of the routes; the app passes them, tests that start on a route do not. */
  linking?: LinkingOptions<RootStackParamList>;
};

/**
 * Safe area, then the kit's theme and overlay layer, then the screens' column and the navigator: the order
 * every screen relies on.
 */
export default function Providers({ children, initialMetrics, initialState, navigationRef, linking }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? initialWindowMetrics} style={styles.window}>
      <PaperProvider theme={theme} settings={kitSettings}>
        {/* Inside the overlay layer, which keeps the whole window, so menus open where their buttons are. */}
        <ReadableColumn>
          <NavigationContainer
            theme={navigationTheme}
            initialState={initialState}
            ref={navigationRef}
            linking={linking}
          >
            {children}
          </NavigationContainer>
        </ReadableColumn>
        <SavedFileNotice />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Whatever flies or slides in beyond the window (confetti, a menu growing from its button) is cut
  // at its edge, so the page never becomes wider than the phone.
  window: { overflow: 'hidden' },
});
