import { DarkTheme as NavigationDarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { adaptNavigationTheme, MD3DarkTheme } from 'react-native-paper';

/** The application's colour record; screens read primary, accent and error from it directly. */
export const theme = {
  ...MD3DarkTheme,
  roundness: 12,
  colors: {
    ...MD3DarkTheme.colors,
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
  },
};

export type AppTheme = typeof theme;

const { DarkTheme: adapted } = adaptNavigationTheme({ reactNavigationDark: NavigationDarkTheme });
// The navigator's dark theme with its six colours taken from the kit's dark palette.
const kitNavigationDark: NavigationTheme = { ...NavigationDarkTheme, colors: adapted.colors };

/**
 * Kit dark theme, then the app theme, then the navigator's dark theme, each later layer winning key by key.
 * The navigator's own colours come last on purpose, so its primary and background are the kit's palette.
 */
export const navigationTheme: NavigationTheme & { version: 3 } = {
  ...MD3DarkTheme,
  ...theme,
  ...kitNavigationDark,
  version: 3,
  colors: { ...MD3DarkTheme.colors, ...theme.colors, ...kitNavigationDark.colors },
};

export const headerStyle = {
  headerStyle: { backgroundColor: '#1A1F26' },
  headerTintColor: 'white',
  headerTitleStyle: { fontWeight: 'bold' as const },
};

/**
 * The kit draws dialog corners at seven times the theme's roundness, which at 12 turns a dialog into a
 * pill; dialogs use the kit's usual corner instead.
 */
export const dialogStyle = { borderRadius: 28 };
