import React, { type RefObject, useMemo, useState } from 'react';
import { type Animated, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { shareViewAsImage } from '../platform/imageShare';
import { buttonTarget } from '../ui/touchTarget';
import { NoticeDialog } from '../ui/ConfirmDialog';
import { colors } from '../ui/theme';
import { resultImageName } from '../domain/fileNames';
import type { ArenaParams } from '../domain/lineup';
import { failureText } from '../ui/failureText';
import { formatDate } from '../i18n/format';
import { useT } from '../i18n/useT';
import { pointsGoalText, totalText } from './pointsBoard';
import { goalOf } from './storedBattleModel';

type RuleParams = Pick<ArenaParams, 'victoryType' | 'targetValue' | 'game' | 'winMargin' | 'points'>;

/**
 * "Table tennis · First to 11 · win by 2 · 12–10": the game when one was named, the rule, then every
 * side's score (a points battle's totals) from the top of the standings down.
 */
function scoreLine(params: RuleParams, scores: readonly number[]): string {
  const goal = params.points
    ? pointsGoalText(params.points.rule, params.targetValue)
    : goalOf(params.victoryType, params.targetValue, params.winMargin);
  return [params.game, goal, scores.map(totalText).join('–')].filter(Boolean).join(' · ');
}

type StampProps = {
  params: RuleParams;
  /** The standings' scores, highest first. */
  scores: readonly number[];
};

/**
 * The foot of the shared picture: how the battle was played and how it ended, then the day and the
 * app's name, so the picture tells its story away from the app.
 */
export function ResultStamp({ params, scores }: StampProps) {
  const t = useT();
  // Taken once, when the results are first drawn: that is the day the battle was decided.
  const decidedAt = useMemo(() => new Date(), []);
  return (
    <View style={styles.stampBox}>
      <Text style={styles.scoreLine} testID="result-score-line">
        {scoreLine(params, scores)}
      </Text>
      <Text style={styles.stamp} testID="result-stamp">
        {t('arena.share.stamp', { day: formatDate(decidedAt) })}
      </Text>
    </View>
  );
}

type ShareProps = {
  target: RefObject<View | null>;
  /** True while the picture is taken, so the screen can leave out what should not be in it. */
  onPicturing?: (picturing: boolean) => void;
  /** The view's entrance; the picture is taken with it at rest, never half-faded or still growing. */
  reveal?: Animated.Value;
  /** The kit's tighter margins, for a row shared with another button on a narrow phone. */
  compact?: boolean;
};

/** Lets the screen draw once before the picture is taken. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

/** SHARE RESULT: a picture of `target` to the share sheet, or a download where the browser cannot share it. */
export function ShareResultButton({ target, onPicturing, reveal, compact }: ShareProps) {
  const t = useT();
  const [busy, setBusy] = useState(false);
  // The reason alone, so the message around it is drawn in the language shown.
  const [failure, setFailure] = useState<string | null>(null);

  const handleShare = async () => {
    setBusy(true);
    onPicturing?.(true);
    // A press as the results appear ends the entrance at once, where it would have come to rest.
    reveal?.stopAnimation();
    reveal?.setValue(1);
    try {
      await nextFrame();
      await shareViewAsImage(target, resultImageName(), t('arena.share.title'));
    } catch (error) {
      setFailure(failureText(error));
    } finally {
      onPicturing?.(false);
      setBusy(false);
    }
  };

  return (
    <>
      <Button
        mode="outlined"
        icon="share-variant"
        textColor={colors.text}
        contentStyle={buttonTarget}
        style={styles.button}
        loading={busy}
        disabled={busy}
        compact={compact}
        accessibilityLabel={t('arena.share.label')}
        onPress={handleShare}
      >
        {t('arena.share.label')}
      </Button>
      <NoticeDialog
        visible={failure !== null}
        title={t('arena.share.failedTitle')}
        onClose={() => setFailure(null)}
      >
        {failure === null ? '' : t('arena.share.failed', { reason: failure })}
      </NoticeDialog>
    </>
  );
}

const styles = StyleSheet.create({
  stampBox: { marginTop: 16, gap: 4, paddingHorizontal: 16 },
  scoreLine: { color: colors.textSoft, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  stamp: { color: colors.textMuted, fontSize: 13, textAlign: 'center', letterSpacing: 1 },
  button: { borderRadius: 12, borderColor: colors.textDim },
});
