/*
 * Shows a dialog listing deletions made elsewhere in the league. Mounting it starts one read
 * through the league service, and the load's state then decides what the body shows: a spinner, an
 * error, a note that there is nothing, or the rows. The current time goes into the wording of each
 * row.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { AppDialog, DialogText } from '../../ui/AppDialog';
import { TextButton } from '../../ui/TextButton';
import { colors, theme } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { useNow } from '../../ui/useNow';
import { leagueService } from '../league/leagueAccess';
import { deletedElsewhere, deletedLines } from './historyLeagueModel';

/**
 * Defined outside the component so that useLoad gets the same function on every render. The inner
 * await obtains the service, the outer one its list, before the filter runs.
 */
const readDeleted = async () => deletedElsewhere(await (await leagueService()).deleted());

/** History's list of what other phones of the league deleted, by whom and when. Mounted while shown. */
export function DeletedElsewhere({ onClose }: { onClose: () => void }) {
  const t = useT();
  const now = useNow();
  const deleted = useLoad(readDeleted);
  const { reload } = deleted;
  useEffect(() => {
    void reload();
  }, [reload]);

  // Undefined means nothing has been read yet, while an empty array is a finished read with no
  // entries. Rows are tested before the status, so rows already held stay on show even if the
  // status is failed.
  const rows = deleted.data;
  return (
    <AppDialog
      visible
      onDismiss={onClose}
      testID="deleted-elsewhere"
      title={t('records.history.league.deletedElsewhere')}
      scrollable
      actions={<TextButton label={t('common.ok')} onPress={onClose} />}
    >
      {rows === undefined ? (
        deleted.status === 'failed' ? (
          <DialogText>{deleted.error ?? ''}</DialogText>
        ) : (
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel={t('common.loading')} />
        )
      ) : rows.length === 0 ? (
        <DialogText>{t('records.history.league.deletedNone')}</DialogText>
      ) : (
        rows.map((entry, i) => {
          const { what, who } = deletedLines(entry, now);
          return (
            <View key={i} style={styles.row}>
              <Text style={styles.what}>{what}</Text>
              <Text style={styles.who}>{who}</Text>
            </View>
          );
        })
      )}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  what: { color: theme.colors.onSurface, fontSize: 15 },
  who: { color: colors.textDimOnDialog, fontSize: 13, marginTop: 2 },
});
