/*
 * Draws a player's career card: a line of XP over battles and a bar that splits the results. The
 * two halves have separate sources: the line waits for the loaded battle rows, while the bar needs
 * the player's row alone. The model functions supply the points, shares and wording, and the code
 * here turns them into pixels. ChartFrame measures the room and hands its width to the drawing
 * callbacks, so both pictures are laid out again when the width changes.
 */
import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { PlayerRow } from '../../domain/types';
import type { BattleOutcome, CareerResultRow } from '../../store/types';
import { levelName } from '../../i18n';
import { useT } from '../../i18n/useT';
import { LoadState } from '../../ui/LoadState';
import { colors, theme } from '../../ui/theme';
import type { Loaded } from '../../ui/useLoad';
import {
  getNoStoredBattlesText,
  getPartText,
  getResultSplit,
  getXpLine,
  type XpLine,
} from './careerChartModel';
import ChartFrame from './ChartFrame';
import { type Counted, getStillCountingText } from './useCountedRecords';

/**
 * Less the top and bottom padding this leaves 120 units for the scale: zero XP lies at y 138 and
 * the top of the axis at y 18.
 */
const XP_HEIGHT = 160;
// Room at the top for the corner label of a level beyond the scale.
const PAD = { left: 34, right: 12, top: 18, bottom: 22 };
const AXIS_TEXT = colors.textMuted;
const GRID = colors.divider;
/** Without a family the browser draws chart text in its serif face. */
const FONT = 'sans-serif';

/** The same colours as the wins, draws and losses cards above. */
const OUTCOME_COLORS: Record<BattleOutcome, string> = {
  win: theme.colors.accent,
  draw: colors.textDim,
  loss: theme.colors.error,
};

type Props = {
  /**
   * Gives the lifetime counts for the split and also the current XP, which getXpLine takes beside
   * the battle rows.
   */
  player: PlayerRow;
  /** The player's completed battles in the order played, read by the profile with its other figures. */
  results: Loaded<Counted<CareerResultRow[]>>;
};

/**
 * XP over the player's completed battles with the level thresholds, and the win / draw / loss split.
 * The split comes from the lifetime counts on the player's row, so it needs no counting.
 */
export default function CareerCharts({ player, results }: Props) {
  const t = useT();
  const { xp } = player;
  // Worked out and drawn outside LoadState, so the split stays on show while the battles are
  // loading or after their read has failed. With a total of 0 the summary text takes the place of
  // the bar and legend.
  const split = getResultSplit(player);
  // While the battles are still being counted the list does not pass as empty, even with no rows.
  // Otherwise LoadState would be told there are no stored battles before the count is done, and
  // the still-counting text below would not get its turn.
  return (
    <View style={styles.card} testID="career-charts">
      <Text style={styles.title} accessibilityRole="header">
        {t('records.career.title')}
      </Text>
      <Text style={styles.subtitle}>{t('records.career.xpOverBattles')}</Text>
      <LoadState
        load={results}
        isEmpty={(read) => !read.counting && read.rows.length === 0}
        empty={<Text style={styles.empty}>{getNoStoredBattlesText()}</Text>}
      >
        {results.data?.counting ? (
          <Text style={styles.empty}>{getStillCountingText()}</Text>
        ) : results.data ? (
          <XpChart line={getXpLine(results.data.rows, xp)} />
        ) : null}
      </LoadState>

      <Text style={styles.subtitle}>{t('records.career.results')}</Text>
      {split.total === 0 ? (
        <Text style={styles.empty}>{split.summary}</Text>
      ) : (
        <>
          <ChartFrame
            label={t('records.career.resultsBar', { summary: split.summary })}
            testID="result-split"
          >
            {(width) => (
              <Svg width={width} height={14}>
                {
                  split.parts.reduce<{ x: number; rects: React.ReactNode[] }>(
                    (acc, part) => {
                      // The share is a fraction of the whole bar. At width 264, shares of 0.5,
                      // 0.25 and 0.25 give widths 132, 66 and 66, starting at x 0, 132 and 198.
                      const w = part.share * width;
                      acc.rects.push(
                        <Rect
                          key={part.key}
                          x={acc.x}
                          y={0}
                          width={w}
                          height={14}
                          fill={OUTCOME_COLORS[part.key]}
                        />,
                      );
                      // Carries the right edge forward as the next part's left edge, so the parts
                      // touch without gaps. The rects array is the same one throughout, made
                      // afresh for each drawing by the initial value.
                      return { x: acc.x + w, rects: acc.rects };
                    },
                    { x: 0, rects: [] },
                  ).rects
                }
              </Svg>
            )}
          </ChartFrame>
          <View style={styles.legend} aria-hidden>
            {split.parts.map((part) => (
              <View key={part.key} style={styles.legendItem}>
                <View style={[styles.swatch, { backgroundColor: OUTCOME_COLORS[part.key] }]} />
                <Text style={styles.legendText}>{getPartText(part)}</Text>
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The summary becomes the label because ChartFrame presents the picture as a single image. The
 * prop named line hides d3's line function in here, so the picture is a separate component that
 * takes the same value as data.
 */
function XpChart({ line }: { line: XpLine }) {
  const t = useT();
  return (
    <ChartFrame label={t('records.career.xpChart', { summary: line.summary })} testID="xp-chart">
      {(width) => <XpPicture data={line} width={width} />}
    </ChartFrame>
  );
}

/**
 * Needs at least one point, since the last one is read without a check.
 */
function XpPicture({ data, width }: { data: XpLine; width: number }) {
  const t = useT();
  // The first point is the XP before any battle, so four points mean three battles. This number is
  // both the end of the x scale and the count written under the chart.
  const battles = data.points.length - 1;
  // Spaces battles evenly by their order, not by date. At width 264 with two battles, the points
  // fall at x 34, 143 and 252.
  const x = scaleLinear()
    .domain([0, battles])
    .range([PAD.left, width - PAD.right]);
  // The range runs from the larger number to the smaller because y grows downwards in SVG. With an
  // axis top of 100, 0 XP lies at 138, 50 XP at 78 and 100 XP at 18.
  const y = scaleLinear()
    .domain([0, data.xpAxis])
    .range([XP_HEIGHT - PAD.bottom, PAD.top]);
  // The points are bare XP values, so x comes from the index and only y from the value. The
  // generator returns null for an empty list, hence the empty-string fallback where the path is
  // drawn.
  const path = line<number>()
    .x((_xp, i) => x(i))
    .y((xp) => y(xp));
  const last = data.points.at(-1)!;
  // The scale's top is marked unless a level line already sits there.
  const topMarked = data.thresholds.some((level) => level.min === data.xpAxis);
  // SVG paints in document order: the grid and level lines come first, so the XP line and its end
  // dot lie on top of them.
  return (
    <Svg width={width} height={XP_HEIGHT}>
      <Line x1={PAD.left} x2={width - PAD.right} y1={y(0)} y2={y(0)} stroke={GRID} strokeWidth={1} />
      <AxisText y={y(0)}>0</AxisText>
      {topMarked ? null : (
        <G>
          <Line
            x1={PAD.left}
            x2={width - PAD.right}
            y1={y(data.xpAxis)}
            y2={y(data.xpAxis)}
            stroke={GRID}
            strokeWidth={1}
          />
          <AxisText y={y(data.xpAxis)}>{String(data.xpAxis)}</AxisText>
        </G>
      )}
      {data.thresholds.map((level) => (
        <G key={level.key}>
          <Line
            x1={PAD.left}
            x2={width - PAD.right}
            y1={y(level.min)}
            y2={y(level.min)}
            stroke={level.color}
            strokeWidth={1}
            strokeDasharray="4 4"
          />
          <AxisText y={y(level.min)}>{String(level.min)}</AxisText>
          <SvgText x={PAD.left + 4} y={y(level.min) - 4} fontSize={10} fontFamily={FONT} fill={level.color}>
            {levelName(level.key)}
          </SvgText>
        </G>
      ))}
      {/* A next level beyond the scale is named in the corner: "CHALLENGER at 50 ↑". */}
      {data.nextOffChart ? (
        <SvgText
          x={width - PAD.right}
          y={PAD.top - 2}
          fontSize={10}
          fontFamily={FONT}
          fill={data.nextOffChart.color}
          textAnchor="end"
        >
          {t('records.career.offChart', {
            level: levelName(data.nextOffChart.key),
            xp: data.nextOffChart.min,
          })}
        </SvgText>
      ) : null}
      <SvgText
        x={width - PAD.right}
        y={XP_HEIGHT - 6}
        fontSize={11}
        fontFamily={FONT}
        fill={AXIS_TEXT}
        textAnchor="end"
      >
        {t('records.career.battles', { count: battles })}
      </SvgText>
      <Path d={path(data.points) ?? ''} stroke={theme.colors.primary} strokeWidth={2.5} fill="none" />
      <Circle cx={x(battles)} cy={y(last)} r={4} fill={theme.colors.primary} />
    </Svg>
  );
}

/** A value on the scale, right-aligned against the chart's left edge. */
function AxisText({ y, children }: { y: number; children: string }) {
  // An SVG text's y is its baseline, so the 4 added units bring the middle of the digits roughly
  // level with the grid line.
  return (
    <SvgText x={PAD.left - 6} y={y + 4} fontSize={11} fontFamily={FONT} fill={AXIS_TEXT} textAnchor="end">
      {children}
    </SvgText>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.surface, borderRadius: theme.roundness, padding: 16, marginTop: 16 },
  title: { color: theme.colors.onSurface, fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  subtitle: {
    color: theme.colors.primary,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    marginVertical: 8,
  },
  empty: { color: colors.textMuted, fontSize: 13 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  swatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { color: theme.colors.onSurface, fontSize: 12 },
});
