import { DarkTheme as NavigationDarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { adaptNavigationTheme, MD3DarkTheme } from 'react-native-paper';

/**
 * Every colour the screens draw with, named for the part it plays. Screens import these names (or the
 * theme keys built from them) and never spell a colour out themselves.
 */
export const colors = {
  // Surfaces, from the page up.
  background: '#0B0E14',
  surface: '#1A1F26',
  /** An opened history card, a step above the cards around it. */
  surfaceRaised: '#212833',
  /** The empty part of a progress bar on a card. */
  track: '#2A313C',

  // Lines.
  /** The outline of a card in a list. */
  outline: '#262D38',
  /** Dividers inside cards and around segmented switches. */
  divider: '#333A45',
  /** The rule between a list's rows and above the setup footer. */
  rule: '#2A313B',
  /** The rule between the standings' rows. */
  ruleDark: '#2A2F36',
  /** Outlines of controls that carry no colour of their own (gender buttons), and the empty roster's icon. */
  outlineSoft: '#333A44',
  /** A card outline or a line with nothing to show: no side colour, a ladder rung not reached. */
  outlineMuted: '#333',
  /** The outline of a choice that cannot be taken. */
  outlineDisabled: '#222222',

  // Text, from the strongest to the faintest.
  text: '#FFFFFF',
  textSoft: '#CCCCCC',
  textQuiet: '#BBBBBB',
  textMuted: '#AAAAAA',
  /** Grey labels, captions and the players who did not win. */
  textDim: '#888',
  textFaint: '#777',
  /** Section heads and hints. */
  textFainter: '#666',
  /** The version footer and controls that are switched off. */
  textGhost: '#555',
  /** Scores of the sides that lost, ranks past the podium, ladder letters not reached. */
  textOff: '#444',
  /** Text and icons drawn on a bright fill (primary, gold, orange, a level colour). */
  onBright: '#000000',

  // The faint greys above, each lightened to the nearest shade that text on its background can be read
  // in (WCAG AA, 4.5:1); the faint greys stay for icons, outlines and what is switched off.
  /** The version footer and the section heads and hints on the page background. */
  textFaintLegible: '#7C7C7C',
  /** Losers' scores, ranks past the podium and ladder letters not reached, on a card. */
  textOffLegible: '#878787',
  /** Grey text on an opened history card. */
  textDimOnRaised: '#909090',
  /** Grey text on a dialog, and the rookie grey on its tinted chip. */
  textDimOnDialog: '#979797',

  // Meaning.
  /** The accent of the application: buttons, the selected, the live. */
  primary: '#00D4FF',
  secondary: '#FF007A',
  /** Gold for leaders and winners, then silver and bronze for the podium. */
  gold: '#FFD700',
  silver: '#C0C0C0',
  bronze: '#CD7F32',
  success: '#39FF14',
  /** Destructive actions and errors. */
  danger: '#FF3131',
  /** The danger red lightened for text and outlines on the dark surfaces. */
  dangerText: '#FF6B6B',
  /** The start-up failure's reason, a paler red still. */
  dangerTextSoft: '#FF8A8A',
  /** The label of a filled danger button. */
  onDanger: '#FFFFFF',
  /** The fill of a danger button: the danger red darkened until its white label reads. */
  dangerFill: '#EB0000',
  /** Behind a failed load's banner, a dark wash of the danger red. */
  dangerSurface: '#2A1518',
  /** Behind a failed write's notice bar. */
  dangerBar: '#3A1A1E',
  /** Why a load failed, under its title. */
  textReason: '#B0B0B0',
  /** Taking back a round. */
  revert: '#FF9800',

  // Pieces with a colour of their own.
  /** Behind a portrait's picture, where the picture is transparent. */
  portraitBacking: '#FFFFFF',
  /** The ring and dot that mark the chosen colour. */
  mark: '#FFFFFF',
  /** The fill of a choice that cannot be taken. */
  disabledFill: '#000000',
  /** Behind a full-screen zoom. */
  zoomScrim: 'rgba(0, 0, 0, 0.95)',
  /** Over a portrait another player holds. */
  takenCover: 'rgba(0, 0, 0, 0.5)',
  /** Behind the round-won pop-up. */
  popupScrim: '#00000088',
  /** The glow around the current ladder rung. */
  glow: 'rgba(255, 255, 255, 0.7)',
} as const;

/** The application's colour record; screens read primary, accent and error from it directly. */
export const theme = {
  ...MD3DarkTheme,
  roundness: 12,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    onPrimary: colors.onBright,
    secondary: colors.secondary,
    onSecondary: colors.text,
    background: colors.background,
    surface: colors.surface,
    onSurface: colors.text,
    accent: colors.gold,
    success: colors.success,
    error: colors.danger,
  },
};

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
  headerStyle: { backgroundColor: colors.surface },
  headerTintColor: 'white',
  headerTitleStyle: { fontWeight: 'bold' as const },
};

/**
 * The kit draws dialog corners at seven times the theme's roundness, which at 12 turns a dialog into a
 * pill; dialogs use the kit's usual corner instead.
 */
export const dialogStyle = { borderRadius: 28 };
