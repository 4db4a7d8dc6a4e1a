/** The arena's door to the stores words a refused decision or revert from the catalogue, as it is shown. */
import { recordBattle } from '../../../test/support/battles';
import { freshDatabase } from '../../../test/support/db';
import { addPlayerRows } from '../../../test/support/players';
import { applyLanguage, type Language, t } from '../../i18n';
import { arenaStores } from '../arenaStores';

beforeEach(freshDatabase);
afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

const ENGLISH = {
  running: 'This battle is no longer stored as running.',
  decided: 'This battle is no longer stored as decided.',
};

it.each<Language>(['en', 'fr'])(
  'in %s, deciding a decided battle and reverting a running one are refused in its words',
  async (language) => {
    const roster = await addPlayerRows('A', 'B');
    const [a] = roster.map((p) => p.id) as [number];
    // One win reaches the target of 1 and the battle is ended, so deciding it again has to be
    // refused. The next battle has one win towards 3 and is still running, so it has no decision
    // to revert.
    const done = await recordBattle({ targetValue: 1, roster, rounds: [a], end: true });
    const live = await recordBattle({ targetValue: 3, roster, rounds: [a] });
    // Applied before the two messages are read, so the expected words and the thrown ones come
    // from one language.
    await applyLanguage({ language, locale: language });
    const running = t('errors.battles.notRunning');
    const decided = t('errors.battles.notDecided');
    // English is pinned word for word; French only has to differ, which shows that the catalogue
    // really switched.
    if (language === 'en') expect({ running, decided }).toEqual(ENGLISH);
    else expect(running).not.toBe(ENGLISH.running);

    await expect(arenaStores.decideSession(done, [a], roster, 'individual')).rejects.toThrow(running);
    await expect(arenaStores.revertDecision(live, [a], roster, 'individual')).rejects.toThrow(decided);
  },
);
