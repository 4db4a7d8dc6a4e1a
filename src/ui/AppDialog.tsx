import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useDialogFocus } from './dialogFocus';
import { dialogStyle, theme } from './theme';
import { useEscape } from './useEscape';

const ALERT_ICON_SIZE = 26;
/** On a wide window a dialog keeps a phone dialog's width instead of spanning the screen. */
const DIALOG_MAX_WIDTH = 560;
/** The kit's own side margin of a dialog on a phone. */
const DIALOG_MARGIN = 26;

export type AppDialogProps = {
  visible: boolean;
  title: string;
  /** Tapping outside, the system back or Escape; it always counts as the cancelling answer. */
  onDismiss: () => void;
  /** The buttons along the bottom, cancelling one first. */
  actions: ReactNode;
  /** The body: a plain text is set in the dialog's body type, anything else is drawn as given. */
  children: ReactNode;
  /** Shows the alert icon before the body, in this colour. */
  alertColor?: string;
  /** The alert icon's glyph; the warning triangle unless a screen uses the circled one. */
  alertIcon?: 'alert' | 'alert-circle' | 'alert-circle-outline';
  /** The body is a list that scrolls inside the dialog, between title and buttons. */
  scrollable?: boolean;
  titleStyle?: TextStyle;
  testID?: string;
};

/**
 * A dialog in the overlay layer, mounted only while shown. A dialog opened from a header menu must be
 * drawn above the menu's own overlay, which mounts when the menu opens; mounting on demand puts the
 * dialog last, and so on top. In the browser it takes focus while open (see dialogFocus).
 */
export function AppDialog({
  visible,
  title,
  onDismiss,
  actions,
  children,
  alertColor,
  alertIcon = 'alert',
  scrollable = false,
  titleStyle,
  testID,
}: AppDialogProps) {
  const { width } = useWindowDimensions();
  useEscape(visible, onDismiss);
  const focusRef = useDialogFocus();
  if (!visible) return null;
  const margin = { marginHorizontal: Math.max(DIALOG_MARGIN, (width - DIALOG_MAX_WIDTH) / 2) };
  const body = typeof children === 'string' ? <Text style={styles.body}>{children}</Text> : children;
  return (
    <Portal>
      <Dialog style={[dialogStyle, margin]} visible onDismiss={onDismiss} testID={testID}>
        {/* The kit's dialog is plain boxes in the browser; this names it a dialog, after its title. */}
        <View ref={focusRef} role="dialog" aria-modal aria-label={title}>
          <Dialog.Title style={titleStyle}>{title}</Dialog.Title>
          {scrollable ? (
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView contentContainerStyle={styles.scrollList}>{body}</ScrollView>
            </Dialog.ScrollArea>
          ) : (
            <Dialog.Content style={styles.content}>
              {alertColor ? (
                <View style={styles.alertRow}>
                  <MaterialCommunityIcons
                    aria-hidden
                    name={alertIcon}
                    size={ALERT_ICON_SIZE}
                    color={alertColor}
                  />
                  <View style={styles.grow}>{body}</View>
                </View>
              ) : (
                body
              )}
            </Dialog.Content>
          )}
          <Dialog.Actions style={styles.actions}>{actions}</Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/** Body text of a dialog, for bodies made of more than one text. */
export function DialogText({ children, style }: { children: ReactNode; style?: TextStyle }) {
  return <Text style={[styles.body, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  scrollArea: { maxHeight: 320, paddingHorizontal: 0 },
  scrollList: { paddingHorizontal: 16, paddingVertical: 8 },
  alertRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  // A long confirming label moves below CANCEL on a narrow phone instead of pushing it out of the dialog.
  actions: { flexWrap: 'wrap', gap: 8 },
  body: { color: theme.colors.onSurface, fontSize: 15, lineHeight: 21 },
});
