/*
 * Draws the start menu and routes the user on from it: a new battle, the resumed one, or one of
 * three record tiles. UnfinishedBattleCard reports through a callback whether it is showing, and
 * that flag together with the window height decides how much decoration stays. The header's exit
 * button and the exit guard open one shared confirm dialog, whose confirm handler either closes
 * the app or falls back to a hint. A notice handed over in the route parameters, as
 * PlayerDetailRoute does for a deleted player, appears at the foot until it is dismissed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Constants from 'expo-constants';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n/useT';
import { exitApp, offersExit } from '../platform/appExit';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Notice } from '../ui/Notice';
import { UnfinishedBattleCard } from '../arena/UnfinishedBattleCard';
import DataMenu from './DataMenu';
import LeagueLine from './LeagueLine';
import type { HomeNotice, RouteName, ScreenProps } from '../navigation/routes';
import { iconButtonTarget } from '../ui/touchTarget';
import { colors, theme } from '../ui/theme';
import UpdatePrompt from './UpdatePrompt';
import { useExitGuard } from './useExitGuard';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useHeader } from '../ui/useHeader';

/**
 * The config can be null, hence the optional chaining. It is read once at module load, since the
 * version cannot change while this code runs.
 */
const APP_VERSION = Constants.expoConfig?.version ?? '';
/** Below this window height the emblem gives its room to an unfinished battle's RESUME... */
const ROOMY_HEIGHT = 720;
/** ...and below this one (a phone on its side) the subtitle does too. */
const SHORT_HEIGHT = 420;

/**
 * The satisfies clause makes a new HomeNotice without a text fail to compile, while as const keeps
 * each key a literal type instead of a plain string.
 */
const NOTICE_KEYS = {
  'player-gone': 'home.playerGone',
} as const satisfies Record<HomeNotice, string>;

/**
 * The label is a closed union of text keys, so a tile cannot carry a title that was never listed
 * here. The route doubles as the React key in renderTile, so tiles drawn side by side need
 * different routes.
 */
type Tile = {
  label: 'home.players' | 'home.history' | 'home.hallOfFame';
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  color: string;
  route: RouteName;
};

const PLAYERS: Tile = {
  label: 'home.players',
  icon: 'account-group',
  color: colors.primary,
  route: 'Players',
};
const HISTORY: Tile = {
  label: 'home.history',
  icon: 'history',
  color: colors.secondary,
  route: 'History',
};
const HALL: Tile = {
  label: 'home.hallOfFame',
  icon: 'trophy-award',
  color: colors.gold,
  route: 'HallOfFame',
};

export default function HomeScreen({ navigation, route }: ScreenProps<'Home'>) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const notice = route.params?.notice;
  // Shared by the header button and the exit guard, so both paths end in the same question.
  const [exitVisible, setExitVisible] = useState(false);
  // An empty string means no hint; the Notice below receives null in that case.
  const [hint, setHint] = useState('');
  // Owned here but set by UnfinishedBattleCard through onShown. It starts false, so the full
  // layout is drawn until the card reports itself.
  const [unfinishedShown, setUnfinishedShown] = useState(false);
  const { height } = useWindowDimensions();
  // Height alone never compacts the menu. With the card showing, a 700 high window is under 720
  // and loses the emblem, while a 400 high one is also under 420 and loses the subtitle. The same
  // 400 high window without the card keeps both.
  const compact = unfinishedShown && height < ROOMY_HEIGHT;
  // One answer gates the header button, the guard and the dialog, so they cannot disagree about
  // whether leaving is possible.
  const exitOffered = offersExit();

  useExitGuard(navigation, () => setExitVisible(true), exitOffered);

  // The header is built from a factory with a dependency list: t is in it so the exit label
  // follows a language change, and exitOffered because it decides whether the left slot exists.
  // The state setter keeps its identity between renders, so it needs no entry.
  useHeader(
    () => ({
      left: exitOffered
        ? () => (
            <IconButton
              icon="exit-to-app"
              iconColor={theme.colors.error}
              style={iconButtonTarget}
              accessibilityLabel={t('home.exit')}
              onPress={() => setExitVisible(true)}
            />
          )
        : undefined,
      right: () => <DataMenu />,
    }),
    [exitOffered, t],
  );

  const confirmExit = () => {
    // The dialog goes first, so the hint does not appear behind an open question. A false result
    // from exitApp means the app is still running, and only then is the hint set.
    setExitVisible(false);
    // iOS forbids an app to close itself: it says how to leave instead.
    if (!exitApp()) setHint(t('home.exitHint'));
  };

  // Builds a tile from its description; wide adds the lower, sideways style used for the one that
  // has a row to itself. The cast on navigate is needed because a route held in a variable is a
  // union, which the typed overloads do not accept.
  const renderTile = (tile: Tile, wide = false) => (
    <Pressable
      key={tile.route}
      accessibilityRole="button"
      accessibilityLabel={t(tile.label)}
      onPress={() => navigation.navigate(tile.route as never)}
      style={({ pressed }) => [styles.tile, wide && styles.tileWide, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons aria-hidden name={tile.icon} size={36} color={tile.color} />
      <Text style={styles.tileLabel}>{t(tile.label)}</Text>
    </Pressable>
  );

  // Both notices are driven by state that must be emptied on dismissal: the hint goes back to an
  // empty string, and the route's notice is set to undefined in the parameters, otherwise the next
  // render would show it again. The footer margin takes the larger of the bottom inset and 10, so
  // an inset of 34 gives 34 and an inset of 0 gives 10.
  return (
    <View style={styles.screen}>
      <UpdatePrompt />
      {/* Scrolls when the unfinished battle's card makes the menu taller than a small phone; the
          version is the last line of what scrolls, so it never lies over a tile. */}
      <ScrollView style={styles.grow} contentContainerStyle={styles.scroll}>
        <View style={styles.body}>
          {compact ? null : (
            <Image
              source={require('../../assets/emblem.png')}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          )}
          <Text style={[styles.title, compact && styles.titleCompact]} accessibilityRole="header">
            {t('home.title')}
          </Text>
          <LeagueLine />
          {compact && height < SHORT_HEIGHT ? null : (
            <Text style={[styles.subtitle, compact && styles.subtitleCompact]}>{t('home.subtitle')}</Text>
          )}
          <UnfinishedBattleCard
            onShown={setUnfinishedShown}
            onResume={(sessionId) => navigation.navigate('Arena', { resumeSessionId: sessionId })}
          />
          <PrimaryButton
            label={t('home.newBattle')}
            icon="play"
            labelStyle={styles.newBattleLabel}
            contentStyle={styles.newBattleContent}
            style={styles.newBattle}
            onPress={() => navigation.navigate('Setup')}
          />
          <View style={styles.row}>
            {renderTile(PLAYERS)}
            {renderTile(HISTORY)}
          </View>
          <View style={styles.row}>{renderTile(HALL, true)}</View>
        </View>
        <Text style={[styles.footer, { marginBottom: Math.max(insets.bottom, 10) }]}>
          {t('home.version', { version: APP_VERSION })}
        </Text>
      </ScrollView>

      <ConfirmDialog
        visible={exitOffered && exitVisible}
        title={t('home.exitTitle')}
        confirmLabel={t('home.exitConfirm')}
        onCancel={() => setExitVisible(false)}
        onConfirm={confirmExit}
      >
        {t('home.exitBody')}
      </ConfirmDialog>
      <Notice message={hint || null} onDismiss={() => setHint('')} />
      <Notice
        message={notice ? t(NOTICE_KEYS[notice]) : null}
        onDismiss={() => navigation.setParams({ notice: undefined })}
        testID="home-notice"
      />
    </View>
  );
}

/**
 * The scroll content and the body both grow, so on a tall window the menu is centred and the
 * version line is pushed to the bottom; once the content is taller than the window, the same
 * styles let it scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grow: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  icon: { width: 96, height: 96, alignSelf: 'center', borderRadius: 20 },
  title: {
    color: colors.primary,
    fontSize: 44,
    fontWeight: 'bold',
    letterSpacing: 8,
    textAlign: 'center',
  },
  subtitle: {
    color: colors.textDim,
    fontSize: 12,
    letterSpacing: 3,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: 16,
  },
  titleCompact: { fontSize: 32, letterSpacing: 6 },
  subtitleCompact: { marginBottom: 0 },
  newBattle: { borderRadius: theme.roundness },
  newBattleContent: { height: 60 },
  newBattleLabel: { fontWeight: 'bold', fontSize: 18, letterSpacing: 2 },
  row: { flexDirection: 'row', gap: 16 },
  tile: {
    flex: 1,
    minHeight: 110,
    backgroundColor: colors.surface,
    borderRadius: theme.roundness,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileWide: { flexDirection: 'row', minHeight: 72 },
  pressed: { opacity: 0.7 },
  tileLabel: { color: colors.text, fontWeight: 'bold', letterSpacing: 1.5 },
  footer: { color: colors.textFaintLegible, fontSize: 12, textAlign: 'center' },
});
