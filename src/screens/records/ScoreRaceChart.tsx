/*
 * Draws how the score of each side grew over the rounds of a battle, as stepped lines in an SVG,
 * with a legend and a written summary below. The frame measures the width and hands it to the
 * picture, which turns rounds and scores into pixels through two linear scales. Grid, labels,
 * target and side lines share those scales, so they stay aligned. Nothing is worked out about the
 * battle here: steps, final scores, axis ends and target arrive ready in the race model.
 */
import { scaleLinear } from 'd3-scale';
import { curveStepAfter, line } from 'd3-shape';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import ChartFrame from './ChartFrame';
import type { ScoreRace } from './scoreRaceModel';

const HEIGHT = 150;
/**
 * The margins hold the labels, so they limit the text around the plot. With a height of 150 the
 * plot runs from y 14 down to y 126, and score labels end at x 18, 6 left of the grid.
 */
const PAD = { left: 24, right: 12, top: 14, bottom: 24 };
const AXIS_TEXT = colors.textMuted;
const GRID = colors.divider;
/** Without a family the browser draws chart text in its serif face. */
const FONT = 'sans-serif';

/** Whole-number ticks, at most `most` of them, always including both ends. */
function ticks(max: number, most: number): number[] {
  // The step is rounded up to a whole number: a max of 20 with 6 wanted gives 4, so the ticks are
  // 0, 4, 8, 12, 16 and 20.
  const step = Math.max(1, Math.ceil(max / most));
  const out: number[] = [];
  // Stops short of max, which is added once afterwards. A tick listed twice would give two labels
  // the same React key. A max of 0 skips the loop and leaves a single 0.
  for (let v = 0; v < max; v += step) out.push(v);
  out.push(max);
  return out;
}

/**
 * Ticks of an axis that goes below 0: both ends and the whole steps between them, 0 among them,
 * leaving out a step too close to an end for its label to be read.
 */
function ticksFrom(min: number, max: number, most: number): number[] {
  if (min >= 0) return ticks(max, most);
  // From -7 to 10 with 4 wanted, the span of 17 gives a step of 5. The loop starts at -5, the
  // first multiple inside the axis.
  const step = Math.max(1, Math.ceil((max - min) / most));
  const out = [min];
  for (let v = Math.ceil(min / step) * step; v < max; v += step) {
    // Half a step is the least gap to either end. In the same example -5 lies only 2 above -7 and
    // is dropped, which leaves -7, 0, 5 and 10.
    if (v - min >= step / 2 && max - v >= step / 2) out.push(v);
  }
  out.push(max);
  return out;
}

/** The score race: rounds won (or the running total) per side, round by round, with the target marked. */
export default function ScoreRaceChart({ race }: { race: ScoreRace }) {
  const t = useT();
  return (
    <View>
      <ChartFrame label={t('records.race.chart', { summary: race.summary })} testID="score-race-chart">
        {(width) => <RacePicture race={race} width={width} />}
      </ChartFrame>
      <View style={styles.legend}>
        {race.sides.map((side) => (
          <View key={side.id} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: side.color }]} />
            <Text style={styles.legendText} numberOfLines={1}>
              {side.name} {side.final}
            </Text>
          </View>
        ))}
      </View>
      {/* The picture's name already says it; read once. */}
      <Text style={styles.summary} aria-hidden>
        {race.summary}
      </Text>
    </View>
  );
}

function RacePicture({ race, width }: { race: ScoreRace; width: number }) {
  const t = useT();
  // Neither scale clamps, so the axis ends in the model must also cover the target, or its line
  // lands outside the plot.
  const x = scaleLinear()
    .domain([0, race.roundAxis])
    .range([PAD.left, width - PAD.right]);
  // The range is turned round because y grows downwards in SVG: on an axis from 0 to 10, a score
  // of 5 sits at y 70.
  const y = scaleLinear()
    .domain([race.scoreFloor, race.scoreAxis])
    .range([HEIGHT - PAD.bottom, PAD.top]);
  // The position in the array is the round, so the first entry is the score at round 0. A score
  // holds until the next round and jumps there: 0, 1, 1, 2 rises at rounds 1 and 3. An empty list
  // yields null, which the path below replaces with an empty string.
  const path = line<number>()
    .x((_score, round) => x(round))
    .y((score) => y(score))
    .curve(curveStepAfter);
  // The kind decides the direction: wins and ends mark a score with a level line, rounds marks a
  // round with an upright one. Without a target neither is drawn.
  const target = race.target;
  // Up to four sides sit 2.5 apart, the width of their stroke. Beyond that the gap shrinks so that
  // the whole bundle stays under 10 pixels: eight sides get 1.25 each.
  const spread = Math.min(2.5, 10 / Math.max(1, race.sides.length));

  // SVG paints in document order, so the side lines come last to lie over the grid and the target.
  return (
    <Svg width={width} height={HEIGHT}>
      {ticksFrom(race.scoreFloor, race.scoreAxis, 4).map((score) => (
        <G key={`y${score}`}>
          <Line
            x1={PAD.left}
            x2={width - PAD.right}
            y1={y(score)}
            y2={y(score)}
            stroke={GRID}
            strokeWidth={1}
          />
          <SvgText
            x={PAD.left - 6}
            y={y(score) + 4}
            fontSize={11}
            fontFamily={FONT}
            fill={AXIS_TEXT}
            textAnchor="end"
          >
            {score}
          </SvgText>
        </G>
      ))}
      {ticks(race.roundAxis, 6).map((round) => (
        <SvgText
          key={`x${round}`}
          x={x(round)}
          y={HEIGHT - 6}
          fontSize={11}
          fontFamily={FONT}
          fill={AXIS_TEXT}
          textAnchor="middle"
        >
          {round}
        </SvgText>
      ))}
      {target?.kind === 'wins' || target?.kind === 'ends' ? (
        <G>
          <Line
            x1={PAD.left}
            x2={width - PAD.right}
            y1={y(target.value)}
            y2={y(target.value)}
            stroke={theme.colors.accent}
            strokeWidth={1.5}
            strokeDasharray="5 4"
          />
          <SvgText
            x={width - PAD.right}
            y={y(target.value) - 4}
            fontSize={11}
            fontFamily={FONT}
            fill={theme.colors.accent}
            textAnchor="end"
          >
            {target.kind === 'wins'
              ? t('records.race.firstTo', { target: target.value })
              : t('records.race.endsAt', { target: target.value })}
          </SvgText>
        </G>
      ) : null}
      {target?.kind === 'rounds' ? (
        <G>
          <Line
            x1={x(target.value)}
            x2={x(target.value)}
            y1={PAD.top}
            y2={HEIGHT - PAD.bottom}
            stroke={theme.colors.accent}
            strokeWidth={1.5}
            strokeDasharray="5 4"
          />
          <SvgText
            x={x(target.value) - 4}
            y={PAD.top - 3}
            fontSize={11}
            fontFamily={FONT}
            fill={theme.colors.accent}
            textAnchor="end"
          >
            {t('records.race.rounds', { count: target.value })}
          </SvgText>
        </G>
      ) : null}
      {race.sides.map((side, i) => (
        <Path
          key={side.id}
          // Sides level with each other would hide one another; each sits a hair apart.
          transform={`translate(0 ${(i - (race.sides.length - 1) / 2) * spread})`}
          d={path(side.steps) ?? ''}
          stroke={side.color}
          strokeWidth={2.5}
          strokeLinejoin="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}

/**
 * The width limit on an item and the shrinking text work together: a long name is cut to one line
 * inside the legend.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '100%' },
  swatch: { width: 12, height: 4, borderRadius: 2 },
  legendText: { color: theme.colors.onSurface, fontSize: 12, flexShrink: 1 },
  summary: { color: theme.colors.onSurface, fontSize: 13, marginTop: 6 },
});
