import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentProps, type ComponentType, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import HomeScreen from './HomeScreen';
import type * as LaterScreens from './laterScreens';
import { useT } from '../i18n/useT';
import { headerTitles } from './routes';
import type { RootStackParamList } from '../navigation/routes';
import { colors, headerStyle } from '../ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens past Home arrive together on the first visit to one of them (see laterScreens). Each waits
// inside its own route, so the route and its header are there while the code loads.
const laterScreens = () => import('./laterScreens');
function later<K extends keyof typeof LaterScreens>(name: K) {
  type Props = ComponentProps<(typeof LaterScreens)[K]> & object;
  const Screen = React.lazy(() =>
    laterScreens().then((screens) => ({ default: screens[name] as ComponentType<Props> })),
  );
  return function LaterScreen(props: Props) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
const ArenaRoute = later('ArenaRoute');
const CreatePlayerScreen = later('CreatePlayerScreen');
const EditPlayerScreen = later('EditPlayerScreen');
const PlayerManagerScreen = later('PlayerManagerScreen');
const HallOfFameScreen = later('HallOfFameScreen');
const HistoryScreen = later('HistoryScreen');
const GameSetupScreen = later('GameSetupScreen');
const PlayerDetailRoute = later('PlayerDetailRoute');
const LeagueScreen = later('LeagueScreen');

export default function RootNavigator() {
  // Drawn anew when the language changes, so every header in the stack (and the tab's title) follows.
  useT();
  const titles = headerTitles();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={headerStyle}>
      <Stack.Screen name="Home" component={HomeScreen} options={{ title: titles.Home }} />
      <Stack.Screen name="Players" component={PlayerManagerScreen} options={{ title: titles.Players }} />
      <Stack.Screen
        name="CreatePlayer"
        component={CreatePlayerScreen}
        options={{ title: titles.CreatePlayer }}
      />
      <Stack.Screen name="EditPlayer" component={EditPlayerScreen} options={{ title: titles.EditPlayer }} />
      <Stack.Screen name="Setup" component={GameSetupScreen} options={{ title: titles.Setup }} />
      <Stack.Screen
        name="Arena"
        component={ArenaRoute}
        // The browser's stack ignores headerBackVisible, so the left slot is emptied as well.
        options={{
          title: titles.Arena,
          headerBackVisible: false,
          headerLeft: () => null,
          gestureEnabled: false,
        }}
      />
      <Stack.Screen name="History" component={HistoryScreen} options={{ title: titles.History }} />
      <Stack.Screen
        name="PlayerDetail"
        component={PlayerDetailRoute}
        options={{ title: titles.PlayerDetail }}
      />
      <Stack.Screen name="HallOfFame" component={HallOfFameScreen} options={{ title: titles.HallOfFame }} />
      <Stack.Screen name="League" component={LeagueScreen} options={{ title: titles.League }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: colors.background } });
