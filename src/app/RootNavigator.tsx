/*
 * Maps route names to screen components in one native stack that starts at Home. Every header
 * shares one style and takes its title from a set of titles read during render, so a language
 * change reaches all of them in one pass. The arena alone differs from that pattern: it gives up
 * its back button and its swipe back. The stack must be rendered inside a NavigationContainer,
 * which here comes from Providers.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import ArenaRoute from '../arena/ArenaRoute';
import CreatePlayerScreen from '../screens/players/CreatePlayerScreen';
import EditPlayerScreen from '../screens/players/EditPlayerScreen';
import PlayerManagerScreen from '../screens/players/PlayerManagerScreen';
import HallOfFameScreen from '../screens/records/HallOfFameScreen';
import HistoryScreen from '../screens/records/HistoryScreen';
import GameSetupScreen from '../screens/setup/GameSetupScreen';
import HomeScreen from './HomeScreen';
import PlayerDetailRoute from './PlayerDetailRoute';
import { useT } from '../i18n/useT';
import { headerTitles } from './routes';
import type { RootStackParamList } from '../navigation/routes';
import { headerStyle } from '../ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function RootNavigator() {
  // Drawn anew when the language changes, so every header in the stack (and the tab's title) follows.
  useT();
  // Read inside the render, not once beside the stack: titles kept from module load would stay in
  // the language the app started in.
  const titles = headerTitles();
  // An initial state given to the container takes precedence over this starting route.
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
          // Rendering null fills the slot with nothing; leaving the option out would let the
          // default back button return there.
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
    </Stack.Navigator>
  );
}
