/*
 * Asks for persistent storage once when mounted and renders a divider with a short warning if the
 * answer is a refusal, otherwise nothing.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Divider } from 'react-native-paper';

import { useT } from '../i18n/useT';
import { requestPersistentStorage } from '../platform/webApp';
import { colors } from '../ui/theme';

/** A line at the foot of the data menu, shown only when the browser refused persistent storage. */
export default function StorageNote() {
  const t = useT();
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    // The answer may arrive after the menu has closed; the cleanup clears this flag so a late
    // result sets no state.
    let alive = true;
    // Any result other than 'refused' leaves the state false, so the note stays hidden.
    void requestPersistentStorage().then((result) => alive && setRefused(result === 'refused'));
    return () => {
      alive = false;
    };
  }, []);
  if (!refused) return null;
  return (
    <>
      <Divider />
      <Text style={styles.note}>{t('data.menu.storageRefused')}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.textQuiet, fontSize: 12, maxWidth: 260, paddingHorizontal: 16, paddingVertical: 8 },
});
