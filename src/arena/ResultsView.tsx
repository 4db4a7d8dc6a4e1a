import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buttonTarget } from '../ui/touchTarget';
import { AvatarIllustration } from '../ui/AvatarIllustration';
import type { ArenaParams, Contender } from '../domain/lineup';
import type { ArenaState, Side } from './arenaTypes';
import { fitTitleSize, PHONE_COLUMN_WIDTH } from './boardLayout';
import { getResultsTitle, getStandings, getWinningContenders, isDraw } from './boardResults';
import { ConfettiOrigin, type ConfettiPiece } from './Confetti';
import { ResultStamp, ShareResultButton } from './ResultShare';
import { StandingsCard } from './StandingsCard';
import { colors } from '../ui/theme';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useT } from '../i18n/useT';

const ICON = require('../../assets/emblem.png');
const TITLE_SIZE = 34;

type Props = {
  params: ArenaParams;
  sides: readonly Side[];
  state: ArenaState;
  /** Drives the entrance; reaches 1 once per visit and stays there. */
  reveal: Animated.Value;
  /** Without motion the view only fades in: no growth, no slide. */
  motion: boolean;
  grandPieces: readonly ConfettiPiece[];
  onHome: () => void;
  /** The same line-up again, in a fresh arena. */
  onRematch?: () => void;
  onRequestRevert: () => void;
};

/** The decided battle: title, the winners' portraits, the standings, and the two ways on. */
export function ResultsView({
  params,
  sides,
  state,
  reveal,
  motion,
  grandPieces,
  onHome,
  onRematch,
  onRequestRevert,
}: Props) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // What SHARE RESULT pictures: title, winners, standings and the stamp, on the screen's own ground.
  const shot = useRef<View>(null);
  // Confetti still in flight would cover the winners in the picture.
  const [picturing, setPicturing] = useState(false);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [titleRowWidth, setTitleRowWidth] = useState(0);
  const { winners } = state;
  const draw = isDraw(winners);
  const soleWinner = winners.length === 1;
  const standings = getStandings(sides, state.scores, winners);
  const champions = getWinningContenders(params, winners);
  const title = getResultsTitle(winners);
  // The row's width less its padding, both pictures and the gaps between them and the title.
  const titleSize = fitTitleSize(title, titleRowWidth - 32 - 2 * (draw ? 48 : 60) - 2 * 12, TITLE_SIZE);

  // Made once per reveal value, like the value itself.
  const anim = useMemo(
    () => ({
      // Opacity past 1 reads as 1; the size and the slide are allowed to overshoot.
      opacity: reveal.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
      portraitsY: reveal.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }),
      cardY: reveal.interpolate({ inputRange: [0, 1], outputRange: [100, 0] }),
    }),
    [reveal],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
  };

  return (
    <View style={styles.screen}>
      {/* Focusable, so a keyboard can scroll the standings. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <View onLayout={onLayout} ref={shot} collapsable={false} style={styles.shot}>
          <Animated.View
            style={[styles.titleRow, { opacity: anim.opacity }, motion && { transform: [{ scale: reveal }] }]}
            accessible
            accessibilityRole="header"
            accessibilityLabel={title}
            onLayout={(e) => setTitleRowWidth(e.nativeEvent.layout.width)}
          >
            {draw ? (
              <Scale size={48} />
            ) : (
              <Image source={ICON} style={styles.icon} accessibilityIgnoresInvertColors />
            )}
            <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={1} adjustsFontSizeToFit>
              {title}
            </Text>
            {draw ? (
              <Scale size={48} />
            ) : (
              <Image source={ICON} style={styles.icon} accessibilityIgnoresInvertColors />
            )}
          </Animated.View>
          {params.game ? (
            <Animated.Text style={[styles.game, { opacity: anim.opacity }]} testID="results-game">
              {params.game}
            </Animated.Text>
          ) : null}

          <Animated.View
            testID="winners-row"
            style={[
              styles.winners,
              { opacity: anim.opacity },
              motion && { transform: [{ translateY: anim.portraitsY }] },
            ]}
          >
            {champions.map((c) => (
              <Champion key={c.id} contender={c} draw={draw} />
            ))}
          </Animated.View>

          <Animated.View
            style={[{ opacity: anim.opacity }, motion && { transform: [{ translateY: anim.cardY }] }]}
          >
            <StandingsCard standings={standings} team={params.mode === 'team'} draw={draw} />
          </Animated.View>
          <ResultStamp params={params} scores={standings.map((s) => s.score)} />

          {soleWinner && motion && !picturing && (
            <ConfettiOrigin
              pieces={grandPieces}
              testID="grand-confetti"
              style={[styles.grandOrigin, { left: area.width / 2, top: area.height * 0.3 }]}
            />
          )}
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <PrimaryButton
          label={t('arena.results.backHome')}
          labelStyle={styles.homeLabel}
          contentStyle={styles.homeContent}
          style={styles.home}
          onPress={onHome}
        />
        {/* One row for the two lesser ways on, so the standings keep the room above the footer. */}
        <View style={styles.ways}>
          {onRematch ? (
            <Button
              mode="outlined"
              icon="restart"
              // The kit's tighter margins let both labels stand whole side by side on a 320-unit phone.
              compact
              textColor={colors.primary}
              contentStyle={buttonTarget}
              style={[styles.home, styles.way, styles.rematch]}
              onPress={onRematch}
            >
              {t('arena.results.rematch')}
            </Button>
          ) : null}
          <View style={styles.way}>
            <ShareResultButton target={shot} onPicturing={setPicturing} reveal={reveal} compact />
          </View>
        </View>
        {state.winHistory.length > 0 && (
          <Button
            mode="text"
            icon="undo"
            // The kit's tighter margins keep the whole label on one line on a 320-unit phone.
            compact
            textColor={colors.revert}
            contentStyle={buttonTarget}
            onPress={onRequestRevert}
          >
            {t('arena.results.accidentalRevert')}
          </Button>
        )}
      </View>
    </View>
  );
}

function Scale({ size }: { size: number }) {
  return <MaterialCommunityIcons aria-hidden name="scale-balance" size={size} color={colors.textDim} />;
}

function Champion({ contender, draw }: { contender: Contender; draw: boolean }) {
  return (
    <View style={styles.champion}>
      <View>
        <AvatarIllustration
          id={contender.avatar_id}
          gender={contender.gender}
          size={140}
          style={styles.ring}
        />
        <View style={styles.plate}>
          {draw ? (
            <Scale size={36} />
          ) : (
            <MaterialCommunityIcons aria-hidden name="crown" size={36} color={colors.gold} />
          )}
        </View>
      </View>
      <Text style={styles.championName}>{contender.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shot: { backgroundColor: colors.background, paddingTop: 8, paddingBottom: 16 },
  // As wide as a phone at most, so a desktop window keeps the results' proportions.
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    alignSelf: 'center',
  },
  content: { paddingTop: 24, paddingBottom: 24 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  icon: { width: 60, height: 60, borderRadius: 12 },
  title: { color: colors.text, fontWeight: 'bold', flexShrink: 1 },
  game: { color: colors.textMuted, fontSize: 16, textAlign: 'center', marginTop: -8, marginBottom: 8 },
  winners: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 24,
    marginTop: 28,
    paddingHorizontal: 16,
  },
  champion: { alignItems: 'center', maxWidth: 160 },
  ring: { borderWidth: 3, borderColor: colors.gold },
  plate: {
    position: 'absolute',
    top: -6,
    right: -6,
    backgroundColor: colors.background,
    borderRadius: 24,
    padding: 4,
  },
  // Stretched to the column, so a name without blanks breaks inside it instead of spilling past it.
  championName: {
    color: colors.text,
    fontWeight: 'bold',
    fontSize: 18,
    marginTop: 10,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  grandOrigin: { position: 'absolute', zIndex: 10, elevation: 10 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: colors.surface,
  },
  home: { borderRadius: 12 },
  ways: { flexDirection: 'row', gap: 8 },
  // Each as wide as its label, the room left shared between them.
  way: { flexGrow: 1 },
  rematch: { borderColor: colors.primary },
  homeContent: { height: 54 },
  homeLabel: { fontWeight: 'bold', fontSize: 16, letterSpacing: 1.5 },
});
