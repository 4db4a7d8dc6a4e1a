import React, { type RefObject, useMemo, useState } from 'react';
import { StyleSheet, Text, type View } from 'react-native';
import { Button } from 'react-native-paper';

import { shareViewAsImage } from '../platform/imageShare';
import { resultImageName } from '../platform/imageShareTypes';
import { buttonTarget } from '../ui/touchTarget';
import { NoticeDialog } from '../ui/ConfirmDialog';
import { colors } from '../ui/theme';
import { reasonOf } from '../domain/reason';

export const SHARE_LABEL = 'SHARE RESULT';
export const SHARE_FAILED_TITLE = 'Share Failed';
const APP_NAME = 'Tarnix';

/** The line at the foot of the shared picture: the day of the battle and the app's name. */
export function ResultStamp() {
  // Taken once, when the results are first drawn: that is the day the battle was decided.
  const day = useMemo(() => new Date().toLocaleDateString(), []);
  return (
    <Text style={styles.stamp} testID="result-stamp">
      {`${day} · ${APP_NAME}`}
    </Text>
  );
}

type ShareProps = {
  target: RefObject<View | null>;
  /** True while the picture is taken, so the screen can leave out what should not be in it. */
  onPicturing?: (picturing: boolean) => void;
  /** The kit's tighter margins, for a row shared with another button on a narrow phone. */
  compact?: boolean;
};

/** Lets the screen draw once before the picture is taken. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

/** SHARE RESULT: a picture of `target` to the share sheet, or a download where the browser cannot share it. */
export function ShareResultButton({ target, onPicturing, compact }: ShareProps) {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const handleShare = async () => {
    setBusy(true);
    onPicturing?.(true);
    try {
      await nextFrame();
      await shareViewAsImage(target, resultImageName());
    } catch (error) {
      setFailure(`The picture could not be shared: ${reasonOf(error)}`);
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
        accessibilityLabel={SHARE_LABEL}
        onPress={handleShare}
      >
        {SHARE_LABEL}
      </Button>
      <NoticeDialog visible={failure !== null} title={SHARE_FAILED_TITLE} onClose={() => setFailure(null)}>
        {failure ?? ''}
      </NoticeDialog>
    </>
  );
}

const styles = StyleSheet.create({
  stamp: { color: colors.textMuted, fontSize: 13, textAlign: 'center', marginTop: 16, letterSpacing: 1 },
  button: { borderRadius: 12, borderColor: colors.textDim },
});
