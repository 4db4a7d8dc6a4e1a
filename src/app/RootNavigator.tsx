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
import { HEADER_TITLES } from './routes';
import type { RootStackParamList } from '../navigation/routes';
import { headerStyle } from '../ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={headerStyle}>
      <Stack.Screen name="Home" component={HomeScreen} options={{ title: HEADER_TITLES.Home }} />
      <Stack.Screen
        name="Players"
        component={PlayerManagerScreen}
        options={{ title: HEADER_TITLES.Players }}
      />
      <Stack.Screen
        name="CreatePlayer"
        component={CreatePlayerScreen}
        options={{ title: HEADER_TITLES.CreatePlayer }}
      />
      <Stack.Screen
        name="EditPlayer"
        component={EditPlayerScreen}
        options={{ title: HEADER_TITLES.EditPlayer }}
      />
      <Stack.Screen name="Setup" component={GameSetupScreen} options={{ title: HEADER_TITLES.Setup }} />
      <Stack.Screen
        name="Arena"
        component={ArenaRoute}
        // The browser's stack ignores headerBackVisible, so the left slot is emptied as well.
        options={{
          title: HEADER_TITLES.Arena,
          headerBackVisible: false,
          headerLeft: () => null,
          gestureEnabled: false,
        }}
      />
      <Stack.Screen name="History" component={HistoryScreen} options={{ title: HEADER_TITLES.History }} />
      <Stack.Screen
        name="PlayerDetail"
        component={PlayerDetailRoute}
        options={{ title: HEADER_TITLES.PlayerDetail }}
      />
      <Stack.Screen
        name="HallOfFame"
        component={HallOfFameScreen}
        options={{ title: HEADER_TITLES.HallOfFame }}
      />
    </Stack.Navigator>
  );
}
