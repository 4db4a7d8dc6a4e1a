import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buttonTarget } from '../ui/touchTarget';
import { AvatarIllustration } from '../ui/AvatarIllustration';
import type { ArenaParams, Contender } from '../domain/lineup';
import { directionOf } from '../domain/scoring';
import type { ArenaState, Side } from './arenaTypes';
import { fitTitleSize, PHONE_COLUMN_WIDTH } from './boardLayout';
import {
  getHeadlineScore,
  getResultsTitle,
  getStandings,
  getWinningContenders,
  isDraw,
  type Standing,
} from './boardResults';
import { getCardColors } from './boardStyles';
import { getFirstNames } from './boardLabels';
import { totalText } from './pointsBoard';
import { getHeroLayout, WIDE_RESULTS, type HeroLayout, type WinnerGroup } from './resultsLayout';
import { ConfettiOrigin, type ConfettiPiece } from './Confetti';
import { ResultStamp, ShareResultButton } from './ResultShare';
import { StandingsCard } from './StandingsCard';
import { colors } from '../ui/theme';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useT } from '../i18n/useT';

const ICON = require('../../assets/emblem.png');
/** Below this window height the footer's main button gives up its extra height. */
const SHORT_WINDOW = 640;
/** A phone on its side: the ways on stand in a column beside the results instead of under them. */
const SIDEWAYS_HEIGHT = 500;
// The revert's whole label and its icon, as on a 320-unit phone.
const SIDE_FOOTER_WIDTH = 300;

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

/**
 * The decided battle: title, the winners' faces with the score, the standings, and the ways on. The
 * hero takes what the window leaves once the first standings rows are kept above the footer.
 */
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
  // The scrolling part's own size: the window less the header and the footer.
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const window = useWindowDimensions();
  const wide = window.width >= WIDE_RESULTS;
  const short = window.height < SHORT_WINDOW;
  const sideways = !wide && window.width > window.height && window.height < SIDEWAYS_HEIGHT;
  const team = params.mode === 'team';
  const { winners } = state;
  const draw = isDraw(winners);
  const soleWinner = winners.length === 1;
  // A points battle ranks its totals in its rule's direction: the lowest first where low is best.
  const direction = params.points ? directionOf(params.points.rule) : 'high';
  const standings = getStandings(sides, state.scores, winners, direction);
  const champions = getWinningContenders(params, winners);
  // Board order, which is the order of `teams`; the sort keeps it among equal scores.
  const winningTeams = standings.filter((s) => s.isWinner);
  const groups: WinnerGroup[] = team
    ? winningTeams.map((s) => ({ faces: s.side.members.length, memberNames: namesOf(s) }))
    : champions.map(() => ({ faces: 1 }));
  const layout = getHeroLayout(viewport, window.width, groups, {
    rows: standings.map((s) =>
      team ? { members: s.side.members.length, firstNames: getFirstNames(s.side.members) } : null,
    ),
    team,
    game: Boolean(params.game),
  });
  const title = getResultsTitle(winners);
  const titleIcon = draw ? Math.round(layout.titleIcon * 0.8) : layout.titleIcon;
  // The row's width less its padding, both pictures and the gaps between them and the title.
  const titleSize = fitTitleSize(title, titleRowWidth - 32 - 2 * titleIcon - 2 * 12, layout.titleSize);
  const score = (
    <Text
      testID="results-score"
      style={[styles.score, { fontSize: layout.scoreSize, lineHeight: Math.round(layout.scoreSize * 1.2) }]}
    >
      {getHeadlineScore(standings).map(totalText).join('–')}
    </Text>
  );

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
    <View style={[styles.screen, (wide || sideways) && styles.fullWidth, sideways && styles.sideways]}>
      {/* Focusable, so a keyboard can scroll the standings. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        tabIndex={0}
        onLayout={(e) => setViewport(e.nativeEvent.layout)}
      >
        <View onLayout={onLayout} ref={shot} collapsable={false} style={styles.shot}>
          <Animated.View
            style={[styles.titleRow, { opacity: anim.opacity }, motion && { transform: [{ scale: reveal }] }]}
            accessible
            accessibilityRole="header"
            accessibilityLabel={title}
            onLayout={(e) => setTitleRowWidth(e.nativeEvent.layout.width)}
          >
            <TitlePicture draw={draw} size={titleIcon} />
            <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={1} adjustsFontSizeToFit>
              {title}
            </Text>
            <TitlePicture draw={draw} size={titleIcon} />
          </Animated.View>
          {params.game ? (
            <Animated.Text style={[styles.game, { opacity: anim.opacity }]} testID="results-game">
              {params.game}
            </Animated.Text>
          ) : null}

          <Animated.View
            style={[
              styles.hero,
              layout.score === 'beside' && styles.heroBeside,
              { opacity: anim.opacity },
              motion && { transform: [{ translateY: anim.portraitsY }] },
            ]}
          >
            <View testID="winners-row" style={styles.winners}>
              {team
                ? winningTeams.map((s) => (
                    <TeamChampion
                      key={s.side.key}
                      standing={s}
                      draw={draw}
                      layout={layout}
                      score={layout.score === 'inline' ? score : null}
                    />
                  ))
                : champions.map((c) => <Champion key={c.id} contender={c} draw={draw} face={layout.face} />)}
            </View>
            {layout.score === 'inline' ? null : score}
          </Animated.View>

          <Animated.View
            style={[
              styles.standings,
              layout.columns === 2 && styles.fullWidth,
              { opacity: anim.opacity },
              motion && { transform: [{ translateY: anim.cardY }] },
            ]}
          >
            <StandingsCard standings={standings} team={team} draw={draw} columns={layout.columns} />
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

      {/* On a wide window every way on stands in one row, beside the results on a phone on its side. */}
      <View
        style={[
          styles.footer,
          short && styles.shortFooter,
          wide && styles.wideFooter,
          sideways && styles.sideFooter,
          { paddingBottom: Math.max(insets.bottom, 16) },
        ]}
      >
        <PrimaryButton
          label={t('arena.results.backHome')}
          labelStyle={styles.homeLabel}
          contentStyle={short ? buttonTarget : styles.homeContent}
          style={[styles.home, wide && styles.wideHome]}
          onPress={onHome}
        />
        {/* One row for the two lesser ways on, so the standings keep the room above the footer. */}
        <View style={[styles.ways, wide && styles.wideWays]}>
          {onRematch ? (
            <Button
              mode="outlined"
              icon="restart"
              // The kit's tighter margins let both labels stand whole side by side on a 320-unit phone.
              compact
              textColor={colors.primary}
              contentStyle={buttonTarget}
              style={[styles.home, !wide && styles.way, styles.rematch]}
              onPress={onRematch}
            >
              {t('arena.results.rematch')}
            </Button>
          ) : null}
          <View style={!wide && styles.way}>
            <ShareResultButton target={shot} onPicturing={setPicturing} reveal={reveal} compact />
          </View>
        </View>
        {state.winHistory.length + state.pointsRounds.length > 0 && (
          <Button
            mode="text"
            icon="undo"
            // The kit's tighter margins keep the whole label on one line on a 320-unit phone.
            compact
            textColor={colors.revert}
            contentStyle={buttonTarget}
            onPress={onRequestRevert}
          >
            {params.points ? t('arena.results.revertRound') : t('arena.results.accidentalRevert')}
          </Button>
        )}
      </View>
    </View>
  );
}

function Scale({ size }: { size: number }) {
  return <MaterialCommunityIcons aria-hidden name="scale-balance" size={size} color={colors.textDim} />;
}

function TitlePicture({ draw, size }: { draw: boolean; size: number }) {
  if (draw) return <Scale size={size} />;
  return (
    <Image
      source={ICON}
      style={{ width: size, height: size, borderRadius: size / 5 }}
      accessibilityIgnoresInvertColors
    />
  );
}

/** A sole winner's crown or a draw's scales. */
function Mark({ draw, size }: { draw: boolean; size: number }) {
  return draw ? (
    <Scale size={size} />
  ) : (
    <MaterialCommunityIcons aria-hidden name="crown" size={size} color={colors.gold} />
  );
}

const markSize = (face: number) => Math.max(16, Math.round(face * 0.26));
/** The plate's corner placed out past the portrait's, by half the plate (mark and padding). */
const offFace = (mark: number) => ({ top: -Math.round((mark + 6) / 2), right: -Math.round((mark + 6) / 2) });

function Champion({ contender, draw, face }: { contender: Contender; draw: boolean; face: number }) {
  return (
    <View style={[styles.champion, { maxWidth: Math.max(face + 40, 120) }]}>
      <View>
        <AvatarIllustration
          id={contender.avatar_id}
          gender={contender.gender}
          size={face}
          style={styles.ring}
        />
        {/* On a plate of the screen's ground, so it parts from the portrait's ring; beside a small
            portrait (a phone on its side) it sits mostly off the face, or it would hide it. */}
        <View style={[styles.plate, face < 72 && offFace(markSize(face))]}>
          <Mark draw={draw} size={markSize(face)} />
        </View>
      </View>
      <Text style={[styles.championName, face < 72 && styles.championNameSmall]}>{contender.name}</Text>
    </View>
  );
}

type TeamChampionProps = {
  standing: Standing;
  draw: boolean;
  layout: HeroLayout;
  /** The score, on the team's name line when the hero is short of height. */
  score: React.ReactNode;
};

/** A winning team: its members' faces, the team's name in its colour's dot, then who played. */
function TeamChampion({ standing, draw, layout, score }: TeamChampionProps) {
  const { side } = standing;
  return (
    <View style={styles.team}>
      <View style={styles.teamFaces}>
        {side.members.map((m) => (
          <AvatarIllustration
            key={m.id}
            id={m.avatar_id}
            gender={m.gender}
            size={layout.face}
            style={styles.ring}
          />
        ))}
      </View>
      <View style={styles.teamHead}>
        <View style={[styles.dot, { backgroundColor: getCardColors(side, 'team').outline }]} />
        <Text style={[styles.championName, styles.teamName]}>{side.name}</Text>
        <Mark draw={draw} size={20} />
        {score}
      </View>
      {layout.memberNames ? (
        // Each name its own text, so a long one wraps whole onto the next line.
        <Text style={styles.memberNames}>
          {side.members.map((m, i) => (
            <React.Fragment key={m.id}>
              {i > 0 ? ' · ' : ''}
              <Text>{m.name}</Text>
            </React.Fragment>
          ))}
        </Text>
      ) : null}
    </View>
  );
}

function namesOf(standing: Standing): string {
  return standing.side.members.map((m) => m.name).join(' · ');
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
  // Two columns of standings, or the results beside the ways on: the whole column the app is given.
  fullWidth: { maxWidth: '100%' },
  sideways: { flexDirection: 'row' },
  scroll: { flex: 1 },
  content: { paddingBottom: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  title: { color: colors.text, fontWeight: 'bold', flexShrink: 1 },
  game: { color: colors.textMuted, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  hero: { alignItems: 'center', gap: 4, marginTop: 8, paddingHorizontal: 16 },
  heroBeside: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  // Every co-winner side by side: the faces are sized so that they fit in one row.
  winners: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 16,
    flexShrink: 1,
  },
  champion: { alignItems: 'center' },
  ring: { borderWidth: 3, borderColor: colors.gold },
  plate: {
    position: 'absolute',
    top: -6,
    right: -6,
    backgroundColor: colors.background,
    borderRadius: 24,
    padding: 3,
  },
  // Stretched to the column, so a name without blanks breaks inside it instead of spilling past it.
  championName: {
    color: colors.text,
    fontWeight: 'bold',
    fontSize: 18,
    lineHeight: 24,
    marginTop: 4,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  championNameSmall: { fontSize: 16, lineHeight: 22 },
  team: { alignItems: 'center', flexShrink: 1 },
  teamFaces: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingTop: 4 },
  teamHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 4 },
  teamName: { alignSelf: 'auto', marginTop: 0, fontSize: 20, flexShrink: 1 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  memberNames: { color: colors.textSoft, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  // Never broken across lines: "3–2" reads as one.
  score: { color: colors.gold, fontWeight: 'bold', textAlign: 'center', flexShrink: 0 },
  standings: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' },
  grandOrigin: { position: 'absolute', zIndex: 10, elevation: 10 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 6,
    borderTopWidth: 1,
    borderTopColor: colors.surface,
  },
  wideFooter: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  sideFooter: {
    width: SIDE_FOOTER_WIDTH,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderTopWidth: 0,
    borderLeftWidth: 1,
    borderLeftColor: colors.surface,
  },
  // Still full touch targets; the few units they give up go to the standings on a short phone.
  shortFooter: { paddingTop: 6, gap: 4 },
  home: { borderRadius: 12 },
  wideHome: { minWidth: 260 },
  ways: { flexDirection: 'row', gap: 8 },
  wideWays: { gap: 12 },
  // Each as wide as its label, the room left shared between them.
  way: { flexGrow: 1 },
  rematch: { borderColor: colors.primary },
  homeContent: { height: 54 },
  homeLabel: { fontWeight: 'bold', fontSize: 16, letterSpacing: 1.5 },
});
