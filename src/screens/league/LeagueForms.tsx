/*
 * Takes a phone into a league, by creating one or by joining one with a code and a relay address.
 * Typed fields are checked first, and then the league service is called through one wrapper that
 * handles the busy state and failures. Joining has two steps: a preview is fetched, and if this
 * phone has players of its own the form gives way to the who-is-who choices, from which the user
 * merges or starts fresh. Starting fresh requires a successful backup before the join. A success
 * remembers the relay and calls onLinked.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { loadLastRelay, pageHost, saveLastRelay } from '../../platform/relayAddress';
import { BackupService } from '../../store/backup';
import type { BackupMethod } from '../../store/backupTypes';
import type { JoinChoice, JoinPreview } from '../../store/league/leagueService';
import { AppDialog, DialogText } from '../../ui/AppDialog';
import { failureText } from '../../ui/failureText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { Segments } from '../../ui/Segments';
import { TextButton } from '../../ui/TextButton';
import { colors, theme } from '../../ui/theme';
import { buttonTarget } from '../../ui/touchTarget';
import { JoinChoices } from './JoinChoices';
import { leagueService } from './leagueAccess';
import { leagueNotDone } from './leagueFailure';
import {
  checkCreateFields,
  checkJoinFields,
  defaultRelay,
  type PlayerChoices,
  readLeagueLink,
} from './leagueModel';

type Mode = 'create' | 'join';
/**
 * A join waiting for the user's decision. It keeps the checked code and relay the preview was
 * fetched with, so the join goes to the same league.
 */
type Joining = { code: string; relay: string; preview: JoinPreview };

/**
 * Translation keys rather than texts, so the words are looked up at render time in the current
 * language. The satisfies clause makes a backup method without a label a compile error.
 */
const METHOD_LABELS = {
  local: 'data.menu.saveLocal',
  share: 'data.menu.share',
  download: 'data.menu.download',
} as const satisfies Record<BackupMethod, string>;

type Props = {
  /** The phone is in a league now: the screen reads its state again. */
  onLinked: () => void;
  /**
   * Receives a finished, translated sentence, ready to be shown.
   */
  onFailure: (message: string) => void;
};

/** A phone in no league: CREATE A LEAGUE or JOIN A LEAGUE, and who is who when it joins with records. */
export function LeagueForms({ onLinked, onFailure }: Props) {
  const t = useT();
  const [mode, setMode] = useState<Mode>('create');
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  // Worked out once on mount from the last relay used and the page's host; after that the field
  // belongs to the user. Both modes share this value, so it survives a switch between them.
  const [relay, setRelay] = useState(() => defaultRelay(loadLastRelay(), pageHost()));
  // One message per field, empty when the field is fine. Each check replaces the whole object, so
  // messages from an earlier attempt do not linger.
  const [errors, setErrors] = useState<{ name?: string | null; code?: string | null; relay?: string | null }>(
    {},
  );
  const [busy, setBusy] = useState(false);
  // Null shows the form; a value shows the who-is-who choices in its place.
  const [joining, setJoining] = useState<Joining | null>(null);
  const [freshVisible, setFreshVisible] = useState(false);

  // Runs one piece of league work with the buttons busy. A failure is turned into a message for
  // onFailure and not thrown on, which is why callers may drop the promise with void; it also
  // means that a caller awaiting it cannot tell success from failure.
  const run = async (what: string, work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      onFailure(leagueNotDone(what, error, failureText));
    } finally {
      setBusy(false);
    }
  };

  // Field errors are shown under the fields and end the attempt before anything is sent; later
  // failures go through run.
  const create = () => {
    const checked = checkCreateFields(name, relay);
    if (!checked.ok) {
      setErrors({ name: checked.nameError, relay: checked.relayError });
      return;
    }
    setErrors({});
    void run(t('data.league.createFailed'), async () => {
      await (await leagueService()).create(checked.name, checked.relay);
      // Remembered after the service has succeeded, so a mistyped or unreachable address does not
      // become the next default.
      saveLastRelay(checked.relay);
      onLinked();
    });
  };

  // The second step of a join, shared by merging and starting fresh; the choice says which. On
  // failure the pending join stays set, so the user is still at the choices and can try again.
  const join = (target: { code: string; relay: string }, choice: JoinChoice) =>
    run(t('data.league.joinFailed'), async () => {
      await (await leagueService()).join(target.code, target.relay, choice);
      saveLastRelay(target.relay);
      setJoining(null);
      onLinked();
    });

  // The first step of a join: fetches the preview, then either joins straight away or stores it
  // for the choices.
  const startJoin = () => {
    const checked = checkJoinFields(code, relay);
    if (!checked.ok) {
      setErrors({ code: checked.codeError, relay: checked.relayError });
      return;
    }
    setErrors({});
    void run(t('data.league.joinFailed'), async () => {
      const preview = await (await leagueService()).preview(checked.code, checked.relay);
      // With no players of its own a phone has nothing to match or to keep: it joins at once.
      if (preview.localPlayers.length === 0) {
        // Calls the service directly because this already runs inside run. Going through join
        // would nest a second run, which would report the failure itself and clear the busy state
        // early.
        await (await leagueService()).join(checked.code, checked.relay, { kind: 'merge', players: {} });
        saveLastRelay(checked.relay);
        onLinked();
      } else {
        // The checked values are stored, not the raw text of the fields.
        setJoining({ code: checked.code, relay: checked.relay, preview });
      }
    });
  };

  // A scanned league link pasted into the code field fills both fields.
  const typeCode = (text: string) => {
    // Tried on every change of the field. Text that is not a league link is kept as typed, and the
    // relay field is left alone.
    const link = readLeagueLink(text);
    if (link) {
      setCode(link.code);
      setRelay(link.relay);
    } else {
      setCode(text);
    }
  };

  // The backup comes first: without a saved file nothing of this phone's is replaced.
  const startFresh = async (method: BackupMethod) => {
    // The dialog closes before the backup starts, so its method buttons cannot be pressed again
    // meanwhile.
    setFreshVisible(false);
    if (!joining) return;
    const target = joining;
    setBusy(true);
    try {
      const result = await BackupService.performBackup(method, t('data.backup.shareTitle'));
      if (!result.success) {
        // An unsuccessful result and a thrown error both return before the join, with the pending
        // join kept.
        onFailure(t('data.league.backupNotSaved'));
        return;
      }
    } catch (error) {
      onFailure(t('data.menu.backupFailed', { reason: failureText(error) }));
      return;
    } finally {
      // Also runs on the two early returns, so the buttons come back after a failed backup. After
      // a good one, join sets busy again at once.
      setBusy(false);
    }
    await join(target, { kind: 'fresh' });
  };

  if (joining) {
    return (
      <>
        <JoinChoices
          preview={joining.preview}
          busy={busy}
          onJoin={(players: PlayerChoices) => void join(joining, { kind: 'merge', players })}
          onStartFresh={() => setFreshVisible(true)}
          onCancel={() => setJoining(null)}
        />
        <AppDialog
          visible={freshVisible}
          onDismiss={() => setFreshVisible(false)}
          title={t('data.league.freshTitle')}
          testID="fresh-dialog"
          actions={<TextButton label={t('common.cancel')} onPress={() => setFreshVisible(false)} />}
        >
          <DialogText>{t('data.league.freshBody')}</DialogText>
          {BackupService.methods.map((method) => (
            <Button
              key={method}
              mode="outlined"
              contentStyle={buttonTarget}
              onPress={() => void startFresh(method)}
            >
              {t(METHOD_LABELS[method])}
            </Button>
          ))}
        </AppDialog>
      </>
    );
  }

  // Built once and placed in whichever mode is showing, so both edit the same relay and show the
  // same error.
  const relayField = (
    <Field
      label={t('data.league.relay')}
      value={relay}
      onChange={setRelay}
      error={errors.relay}
      keyboardType="url"
    />
  );

  return (
    <View style={styles.box}>
      <Text style={styles.intro}>{t('data.league.intro')}</Text>
      <Segments
        label={t('data.league.modes')}
        value={mode}
        onChange={(next) => {
          // Errors belong to the attempt made in the other mode, so they go with the switch; the
          // typed values stay.
          setMode(next);
          setErrors({});
        }}
        segments={[
          { value: 'create', label: t('data.league.createTab'), icon: 'plus' },
          { value: 'join', label: t('data.league.joinTab'), icon: 'account-multiple-plus' },
        ]}
      />
      {mode === 'create' ? (
        <>
          <Text style={styles.hint}>{t('data.league.createHint')}</Text>
          <Field label={t('data.league.name')} value={name} onChange={setName} error={errors.name} />
          {relayField}
          <PrimaryButton
            label={t('data.league.create')}
            icon="plus"
            loading={busy}
            disabled={busy}
            onPress={create}
          />
        </>
      ) : (
        <>
          <Text style={styles.hint}>{t('data.league.joinHint')}</Text>
          <Field
            label={t('data.league.code')}
            value={code}
            onChange={typeCode}
            error={errors.code}
            autoCapitalize="characters"
          />
          {relayField}
          <PrimaryButton
            label={t('data.league.join')}
            icon="account-multiple-plus"
            loading={busy}
            disabled={busy}
            onPress={startJoin}
          />
          {busy ? <Text style={styles.hint}>{t('data.league.connecting')}</Text> : null}
        </>
      )}
    </View>
  );
}

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null, undefined and an empty string all mean no error: no message is drawn and the outline
   * keeps its normal colour.
   */
  error?: string | null;
  keyboardType?: 'url';
  /**
   * Left out, the field does not capitalize, which suits names and addresses typed as they are.
   */
  autoCapitalize?: 'characters';
};

/** A text field with its own words under it when what was typed cannot be used. */
function Field({ label, value, onChange, error, keyboardType, autoCapitalize = undefined }: FieldProps) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        outlineColor={error ? colors.dangerText : theme.colors.primary}
        activeOutlineColor={error ? colors.dangerText : theme.colors.primary}
        autoCapitalize={autoCapitalize ?? 'none'}
        autoCorrect={false}
        keyboardType={keyboardType}
        error={Boolean(error)}
      />
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The error text uses the same danger colour as the outline of its field.
 */
const styles = StyleSheet.create({
  box: { gap: 14 },
  intro: { color: colors.textSoft, fontSize: 14, lineHeight: 20 },
  hint: { color: colors.textSoft, fontSize: 13, lineHeight: 19 },
  error: { color: colors.dangerText, fontSize: 13, lineHeight: 18, marginTop: 4 },
});
