/*
 * Pins the look the app gives its UI kit and navigator: colours, roundness, header style and route
 * titles. The expected values are written out here instead of being read from the theme, so
 * changing a colour or title means changing it here too. The first two tests share one palette,
 * checked first over the kit's colours and then beneath the navigator's.
 */
import { DarkTheme as NavigationDarkTheme } from '@react-navigation/native';
import { MD3DarkTheme } from 'react-native-paper';

import { headerTitles } from '../routes';
import { headerStyle, navigationTheme, theme } from '../../ui/theme';

const APP_COLORS = {
  primary: '#00D4FF',
  onPrimary: '#000000',
  secondary: '#FF007A',
  onSecondary: '#FFFFFF',
  background: '#0B0E14',
  surface: '#1A1F26',
  onSurface: '#FFFFFF',
  accent: '#FFD700',
  success: '#39FF14',
  error: '#FF3131',
};

describe('theme', () => {
  it("is the kit's dark theme with the app's colours and a roundness of 12", () => {
    // The spread order matters: app colours replace the kit's, and kit keys the app does not name
    // must stay as they are.
    expect(theme.colors).toEqual({ ...MD3DarkTheme.colors, ...APP_COLORS });
    expect(theme.roundness).toBe(12);
    expect(theme.dark).toBe(true);
  });

  it("layers kit, app and navigator themes, so the navigator's six colours win", () => {
    const navigatorKeys = Object.keys(NavigationDarkTheme.colors);
    // The list is alphabetical because the keys are sorted first. It fails if the navigator gains
    // or loses a colour, which would change what gets overridden.
    expect(navigatorKeys.sort()).toEqual(['background', 'border', 'card', 'notification', 'primary', 'text']);
    expect(navigationTheme.version).toBe(3);
    // Of the six, only primary and background are also app colours, so the override shows on these
    // two.
    expect(navigationTheme.colors.primary).not.toBe(APP_COLORS.primary);
    expect(navigationTheme.colors.background).not.toBe(APP_COLORS.background);
    // The kit's dark palette is behind those six; the app's other keys come through untouched.
    expect(navigationTheme.colors.primary).toBe(MD3DarkTheme.colors.primary);
    expect(navigationTheme.colors).toMatchObject({ accent: '#FFD700', error: '#FF3131', surface: '#1A1F26' });
    expect(navigationTheme).toMatchObject({ roundness: 12 });
  });

  it('gives every route the one header style and its title', () => {
    expect(headerStyle).toEqual({
      headerStyle: { backgroundColor: '#1A1F26' },
      headerTintColor: 'white',
      headerTitleStyle: { fontWeight: 'bold' },
    });
    // An exact match, so a new route also needs its title here.
    expect(headerTitles()).toEqual({
      Home: 'TARNIX',
      Players: 'Players',
      CreatePlayer: 'New Player',
      EditPlayer: 'Edit Player',
      Setup: 'New Battle',
      Arena: 'The Arena',
      History: 'Battle History',
      PlayerDetail: 'Player Profile',
      HallOfFame: 'Hall of Fame',
      League: 'League',
    });
  });
});
