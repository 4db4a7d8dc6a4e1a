/*
 * Shows one row per local player with a menu that says which league player they are, or that they
 * join as new. The answers are kept here as a map from local id to league id, start from the
 * model's suggestion and are changed by its choose function. Nothing is sent from here: the
 * finished map goes out through onJoin, while starting fresh and cancelling are handed to the
 * parent, which also decides when the buttons are busy.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextButton } from '../../ui/TextButton';
import { colors, theme } from '../../ui/theme';
import { buttonTarget } from '../../ui/touchTarget';
import {
  choiceLabel,
  choicesFor,
  choose,
  initialChoices,
  type LeaguePlayer,
  type LocalPlayer,
  type PlayerChoices,
  previewText,
} from './leagueModel';

type Props = {
  preview: {
    name: string;
    players: readonly LeaguePlayer[];
    localPlayers: readonly LocalPlayer[];
    battles: number;
  };
  /**
   * While true, the join, start fresh and cancel buttons are disabled, so a second action cannot
   * be started from them during the first.
   */
  busy: boolean;
  /**
   * Receives the choices as they stand at the moment of the press.
   */
  onJoin: (players: PlayerChoices) => void;
  onStartFresh: () => void;
  onCancel: () => void;
};

/** Joining with records of one's own: who each local player is in the league, or START FRESH. */
export function JoinChoices({ preview, busy, onJoin, onStartFresh, onCancel }: Props) {
  const t = useT();
  // The initializer runs on mount alone: a different preview passed to a mounted component would
  // not reset the choices. Cancelling in the parent unmounts it, so a new preview starts over.
  const [choices, setChoices] = useState(() => initialChoices(preview.localPlayers, preview.players));
  // The local id of the player whose menu is open. A single id rather than a flag per row means
  // that at most one menu is open.
  const [open, setOpen] = useState<number | null>(null);

  return (
    <View style={styles.box}>
      <Text style={styles.holds}>{previewText(preview)}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {t('data.league.whoIsWho')}
      </Text>
      <Text style={styles.body}>{t('data.league.whoIsWhoBody')}</Text>
      {preview.localPlayers.map((player) => {
        // A player without an entry in the map is shown as joining new.
        const chosen = choices[player.id] ?? 'new';
        const pick = (gid: string) => {
          setOpen(null);
          // Built on the current map rather than the rendered one, so a choice made just before is
          // not lost.
          setChoices((current) => choose(current, player.id, gid));
        };
        // The same button is used in both branches below: alone while the menu is closed, and as
        // the menu's anchor while it is open.
        const anchor = (
          <Button
            mode="outlined"
            icon="menu-down"
            contentStyle={[buttonTarget, styles.pickContent]}
            style={styles.pick}
            textColor={chosen === 'new' ? colors.textSoft : theme.colors.primary}
            accessibilityLabel={t('data.league.pickFor', { name: player.name })}
            accessibilityHint={choiceLabel(chosen, preview.players)}
            onPress={() => setOpen(player.id)}
          >
            {choiceLabel(chosen, preview.players)}
          </Button>
        );
        // The list of offers is given the whole map, not just this row's choice, so it can take
        // the other rows into account.
        return (
          <View key={player.id} style={styles.row}>
            <Text style={styles.name} numberOfLines={2}>
              {player.name}
            </Text>
            {/* Mounted only while open, as the header menus are: the kit's menu mounted hidden plays a
                closing fade, and a tap during it can leave the menu stuck closed. */}
            {open === player.id ? (
              <Menu visible onDismiss={() => setOpen(null)} anchorPosition="bottom" anchor={anchor}>
                <Menu.Item title={t('data.league.joinAsNew')} onPress={() => pick('new')} />
                {choicesFor(player.id, choices, preview.players).map((other) => (
                  <Menu.Item key={other.gid} title={other.name} onPress={() => pick(other.gid)} />
                ))}
              </Menu>
            ) : (
              anchor
            )}
          </View>
        );
      })}
      <PrimaryButton
        label={t('data.league.joinConfirm')}
        icon="account-multiple-plus"
        loading={busy}
        disabled={busy}
        onPress={() => onJoin(choices)}
      />
      <Text style={styles.body}>{t('data.league.startFreshHint')}</Text>
      <Button
        mode="outlined"
        icon="backup-restore"
        contentStyle={buttonTarget}
        accessibilityLabel={t('data.league.startFresh')}
        disabled={busy}
        onPress={onStartFresh}
      >
        {t('data.league.startFresh')}
      </Button>
      <TextButton label={t('common.cancel')} disabled={busy} onPress={onCancel} />
    </View>
  );
}

/**
 * The reversed row in pickContent puts the arrow icon after the label.
 */
const styles = StyleSheet.create({
  box: { gap: 12 },
  holds: { color: colors.text, fontSize: 15, fontWeight: 'bold' },
  title: { color: colors.text, fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  body: { color: colors.textSoft, fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  name: { color: colors.text, fontSize: 16, flexGrow: 1, flexShrink: 1, minWidth: 90 },
  pick: { flexGrow: 1, minWidth: 150 },
  pickContent: { flexDirection: 'row-reverse' },
});
