import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useT } from '../i18n/useT';
import { colors } from './theme';
import { useEscape } from './useEscape';

type Props = {
  visible: boolean;
  /** The dialog's name for a screen reader ("Portrait zoom"). */
  label: string;
  onClose: () => void;
  children: ReactNode;
};

/** A full-screen overlay that fades in over a near-black backdrop, with a close button at the top right. */
export function ZoomModal({ visible, label, onClose, children }: Props) {
  const t = useT();
  const insets = useSafeAreaInsets();
  useEscape(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      // In the browser the modal is the dialog element itself, so the name goes on it.
      aria-label={label}
    >
      <View style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <IconButton
          icon="close"
          iconColor={colors.text}
          size={28}
          style={[styles.close, { top: insets.top + 8 }]}
          accessibilityLabel={t('common.closeZoom')}
          onPress={onClose}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.zoomScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', right: 8, width: 48, height: 48, margin: 0 },
});
