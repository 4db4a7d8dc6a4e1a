/** What the stores refuse and throw is worded where it is shown, in the language then shown. */
import { databaseBytes, pickedFile } from '../../../test/support/backupFixtures';
import { freshDatabase } from '../../../test/support/db';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { applyLanguage, type Language } from '../../i18n';
import { BackupService } from '../backup';
import { openFailureKind, stillHeldError } from '../openFailure';
import { playerRefusalText } from '../../screens/players/playerRefusal';
import { PlayerService } from '../players';
import { SCHEMA_BATCH } from '../schema';
import { failureText } from '../../ui/failureText';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));

const show = (language: Language) => applyLanguage({ language, locale: language });

beforeEach(async () => {
  resetFileSystemMock();
  await freshDatabase();
});
// The language is shared by the whole module, so it is put back before the next test.
afterEach(() => show('en'));

const withTrigger = () =>
  databaseBytes((db) => {
    // The tables come first because the trigger is created on `game_log`. With them in place the
    // file is refused for its trigger, not for missing tables.
    db.exec(SCHEMA_BATCH);
    db.exec('CREATE TRIGGER t AFTER INSERT ON game_log BEGIN DELETE FROM players; END;');
    db.pragma('user_version = 2');
  });

/**
 * The second argument of `then` turns the rejection of the restore into the text a user would see.
 */
const restoreFailure = (bytes: Uint8Array) =>
  BackupService.performRestore(pickedFile('picked.db', bytes)).then(() => '', failureText);

// The last column matches the end of the message, where the trigger's name `t` stands in the
// quotation marks of the language; French adds no-break spaces inside them and before the colon.
it.each<[Language, string, string, RegExp]>([
  ['en', 'Please provide a name for your champion before proceeding.', 'The file is empty.', /: "t"\.$/],
  ['de', 'Gib deinem Champion einen Namen, bevor du weitermachst.', 'Die Datei ist leer.', /: „t“\.$/],
  [
    'fr',
    'Donne un nom à ton champion avant de continuer.',
    'Le fichier est vide.',
    /\u00a0: «\u00a0t\u00a0»\.$/,
  ],
])(
  'in %s a refused name and refused files are told in its words',
  async (language, name, empty, triggers) => {
    await PlayerService.createPlayer('Ada', 'female', '3');
    const [ada] = await PlayerService.getAllPlayers();
    await show(language);
    // A name of blanks counts as none. The store answers with a reason code, and the wording is
    // chosen only when it is shown.
    const refused = await PlayerService.updatePlayer(ada!.id, '  ', 'female', '3');
    expect(refused).toEqual({ ok: false, reason: 'name' });
    expect(playerRefusalText('name')).toBe(name);
    // No bytes at all is told apart from a file of the wrong kind, because the size is checked
    // before the signature.
    expect(await restoreFailure(new Uint8Array(0))).toBe(empty);
    expect(await restoreFailure(withTrigger())).toMatch(triggers);
  },
);

it('knows its own held-file error in any language', async () => {
  await show('pt-BR');
  const error = stillHeldError();
  expect(failureText(error)).toBe('Os dados ainda estão presos a uma página do Tarnix que está fechando.');
  // Recognised while its text is Portuguese, so the kind can't depend on the English wording.
  expect(openFailureKind(error)).toBe('held');
});
