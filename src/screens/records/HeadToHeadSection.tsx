import React, { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerRow } from '../../domain/types';
import { currentLanguage } from '../../i18n';
import { useT } from '../../i18n/useT';
import type { HeadToHeadRow } from '../../store/types';
import { AvatarIllustration } from '../../ui/AvatarIllustration';
import { LoadState } from '../../ui/LoadState';
import { colors, theme } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { Loaded } from '../../ui/useLoad';
import GameFilter from './GameFilter';
import { getNoRivalsText } from './profileModel';
import { getStillCountingText } from './useCountedRecords';
import type { RivalsRead } from './useProfileReads';
import {
  getMeetingsCountText,
  getMeetingsText,
  getNemesis,
  getNemesisText,
  getRowLabel,
  getRival,
  getTogetherText,
  toPlayerRow,
} from './headToHeadModel';

type Props = {
  /**
   * Carries its own `game` beside the rows. If "Chess" has just been chosen while this still holds
   * the read for all games (null), the two differ and the rows are held back.
   */
  load: Loaded<RivalsRead>;
  /** The games the player played, to narrow the head-to-head to one; with none, no filter. */
  games: readonly string[];
  /** The chosen game, or null for all games. */
  game: string | null;
  /**
   * Only reports the choice. The filter and the rows change once the caller passes the new value
   * back as `game`.
   */
  onGame: (game: string | null) => void;
  /**
   * Expects a player row, so each head-to-head row goes through `toPlayerRow` before it is handed
   * over.
   */
  onOpenPlayer: (player: PlayerRow) => void;
};

/**
 * Everyone this player has met, with the record against them, in all games or in one; a row opens
 * that player's profile.
 */
export default function HeadToHeadSection({ load, games, game, onGame, onOpenPlayer }: Props) {
  const t = useT();
  // Rows read for another game are not shown under this one while its own are read.
  const counted = load.data?.game === game ? load.data.counted : undefined;
  // The filter stands outside `LoadState`, so another game can be picked while rows are loading or
  // when there are none. Overriding `data` in the spread makes a read for the wrong game look like
  // one that has not arrived, while the other load fields stay as they are. The `?? []` is needed
  // because the child element is created even when `counted` is undefined.
  return (
    <View style={styles.card} testID="head-to-head">
      <Text style={styles.title} accessibilityRole="header">
        {t('records.headToHead.title')}
      </Text>
      <GameFilter
        games={games}
        value={game}
        onChange={onGame}
        label={t('records.headToHead.filter')}
        style={styles.filter}
        contentStyle={styles.filterRow}
      />
      <LoadState
        load={{ ...load, data: counted }}
        isEmpty={(read) => !read.counting && read.rows.length === 0}
        empty={<Text style={styles.empty}>{getNoRivalsText(game)}</Text>}
      >
        {counted?.counting ? (
          <Text style={styles.empty}>{getStillCountingText()}</Text>
        ) : (
          <Rows rows={counted?.rows ?? []} onOpenPlayer={onOpenPlayer} />
        )}
      </LoadState>
    </View>
  );
}

/** Rows drawn with the profile's first frame; the rest, below the fold, follow in the next one. */
const FIRST_ROWS = 12;

function Rows({ rows, onOpenPlayer }: { rows: HeadToHeadRow[]; onOpenPlayer: Props['onOpenPlayer'] }) {
  const t = useT();
  const rival = useMemo(() => getRival(rows), [rows]);
  const nemesis = useMemo(() => getNemesis(rows), [rows]);
  // Someone who met everybody has dozens of rows: drawn all at once they held up the profile's
  // first frame, though only the first few are in sight when it opens.
  const [drawAll, setDrawAll] = useState(rows.length <= FIRST_ROWS);
  useEffect(() => {
    if (drawAll) return undefined;
    const frame = requestAnimationFrame(() => setDrawAll(true));
    return () => cancelAnimationFrame(frame);
  }, [drawAll]);
  const drawn = drawAll ? rows : rows.slice(0, FIRST_ROWS);
  return (
    <View>
      {rival || nemesis ? (
        <View style={styles.highlights}>
          {rival ? (
            <Highlight
              title={t('records.headToHead.rival')}
              row={rival}
              detail={getMeetingsCountText(rival)}
              color={theme.colors.primary}
              onPress={() => onOpenPlayer(toPlayerRow(rival))}
            />
          ) : null}
          {nemesis ? (
            <Highlight
              title={t('records.headToHead.nemesis')}
              row={nemesis}
              detail={getNemesisText(nemesis)}
              color={theme.colors.error}
              onPress={() => onOpenPlayer(toPlayerRow(nemesis))}
            />
          ) : null}
        </View>
      ) : null}
      {drawn.map((row) => (
        <RivalRow key={row.id} row={row} onOpenPlayer={onOpenPlayer} />
      ))}
    </View>
  );
}

/**
 * One opponent's row. Its texts are worded once per row and language, and the row is drawn again
 * only when it changes: the profile draws itself again as each of its reads comes in.
 */
const RivalRow = memo(function RivalRow({
  row,
  onOpenPlayer,
}: {
  row: HeadToHeadRow;
  onOpenPlayer: Props['onOpenPlayer'];
}) {
  useT();
  const language = currentLanguage().language;
  const { meetings, together, label } = useMemo(() => {
    const meetingsText = getMeetingsText(row);
    const togetherText = getTogetherText(row);
    return {
      meetings: meetingsText,
      together: togetherText,
      label: getRowLabel(row, meetingsText, togetherText),
    };
    // The language is read only to word them anew when it changes.
  }, [row, language]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpenPlayer(toPlayerRow(row))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Portrait row={row} size={36} />
      {/* One text broken into lines, so the words stay apart where its name is compared. */}
      <Text style={[styles.grow, styles.line]}>
        <Text style={styles.name}>{row.name}</Text>
        {meetings ? `\n${meetings}` : null}
        {together ? `\n${together}` : null}
      </Text>
    </Pressable>
  );
});

/** The portrait inside a named button is decoration: the button's name already says who it is. */
function Portrait({ row, size }: { row: HeadToHeadRow; size: number }) {
  // Both props are set because they reach different platforms: `importantForAccessibility` is the
  // Android setting, and this value hides the children along with the view.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <AvatarIllustration id={row.avatar_id} gender={row.gender} size={size} />
    </View>
  );
}

type HighlightProps = {
  title: string;
  row: HeadToHeadRow;
  /**
   * Worded by the caller, because the two tiles tell different things: the rival's counts the
   * meetings, while the nemesis has a text of its own.
   */
  detail: string;
  color: string;
  onPress: () => void;
};

/**
 * Title, name and detail feed both the visible text and the spoken label, so the two cannot drift
 * apart. `color` marks the border and the title only.
 */
function Highlight({ title, row, detail, color, onPress }: HighlightProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('records.headToHead.highlight', { title, name: row.name, detail })}
      onPress={onPress}
      style={({ pressed }) => [styles.highlight, { borderColor: color }, pressed && styles.pressed]}
    >
      <Portrait row={row} size={44} />
      <Text style={[styles.line, styles.centered]}>
        <Text style={[styles.highlightTitle, { color }]}>{title}</Text>
        {'\n'}
        <Text style={styles.name}>{row.name}</Text>
        {'\n'}
        {detail}
      </Text>
    </Pressable>
  );
}

/**
 * Highlight tiles share the width equally through `flex: 1`, and a single tile takes all of it.
 * `filterRow` removes the chips' side padding because the card already insets its content by 16.
 * Rows use a minimum height, not a fixed one, so three lines of text can make them taller.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.surface, borderRadius: theme.roundness, padding: 16, marginTop: 16 },
  title: {
    color: theme.colors.onSurface,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    marginBottom: 8,
  },
  empty: { color: colors.textMuted, fontSize: 13 },
  filter: { marginBottom: 10 },
  filterRow: { paddingHorizontal: 0 },
  highlights: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  highlight: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    gap: 4,
    borderWidth: 1.5,
    borderRadius: theme.roundness,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  highlightTitle: { fontWeight: 'bold', fontSize: 12, letterSpacing: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: TOUCH_TARGET + 8,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.8 },
  grow: { flex: 1, minWidth: 0 },
  name: { color: theme.colors.onSurface, fontSize: 15, fontWeight: 'bold' },
  line: { color: colors.textMuted, fontSize: 12, lineHeight: 18 },
  centered: { textAlign: 'center' },
});
