/** The domain's figures and kinds are worded in the language shown, when drawn; the stored forms never are. */
import { shownTeamName } from '../../arena/arenaRules';
import {
  applyLanguage,
  durationText,
  type Language,
  levelName,
  recordLine,
  teamLabel,
  timeAgoText,
  withWinByTwo,
} from '../../i18n';
import { colorLabel } from '../../screens/setup/colorLabel';
import { recordCounts } from '../career';
import { isWinByTwo } from '../games';
import { getLevelInfo, LEVELS } from '../levels';
import { teamSlotName } from '../lineup';
import { durationParts } from '../time';
import { timeAgo } from '../timeAgo';

/**
 * A fixed moment keeps the expected ages independent of the day the tests run.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * The result of applyLanguage is passed on, so that a hook or test can wait for it where it is a
 * promise.
 */
const show = (language: Language) => applyLanguage({ language, locale: language });

// The language is shared by the whole module, so a test that changes it would otherwise colour the
// ones after it.
afterEach(() => show('en'));

describe.each<[Language, string[], string, string]>([
  [
    'es',
    ['ahora mismo', 'hace 1 minuto', 'hace 5 minutos', 'hace 1 hora', 'hace 2 días'],
    '1\u00a0h 2\u00a0min 5\u00a0s',
    'NOVATO',
  ],
  [
    'de',
    ['gerade eben', 'vor 1 Minute', 'vor 5 Minuten', 'vor 1 Stunde', 'vor 2 Tagen'],
    '1\u00a0h 2\u00a0min 5\u00a0s',
    'NEULING',
  ],
  [
    'fr',
    ['à l’instant', 'il y a 1 minute', 'il y a 5 minutes', 'il y a 1 heure', 'il y a 2 jours'],
    '1\u00a0h 2\u00a0min 5\u00a0s',
    'RECRUE',
  ],
  ['pt-BR', ['agora mesmo', 'há 1 minuto', 'há 5 minutos', 'há 1 hora', 'há 2 dias'], '1h 2min 5s', 'NOVATO'],
])('in %s', (language, ago, duration, rookie) => {
  beforeEach(() => show(language));

  it('says how long ago, in the forms of the language', () => {
    // The ages are 30 seconds, exactly 1 minute, 5 minutes, 1 hour and 2 days, so both singular
    // and plural forms are drawn.
    const stored = [
      '2026-03-10T11:59:30Z',
      '2026-03-10T11:59:00Z',
      '2026-03-10T11:55:00Z',
      '2026-03-10T11:00:00Z',
      '2026-03-08T12:00:00Z',
    ];
    expect(stored.map((at) => timeAgoText(timeAgo(at, NOW)))).toEqual(ago);
  });

  it('writes durations with its own short units', () => {
    expect(durationText(durationParts(3725))).toBe(duration);
  });

  it('names the levels, also in the ladder built before the language changed', () => {
    expect(levelName(getLevelInfo(0).key)).toBe(rookie);
    // LEVELS was built on import, before the language was set, so this holds only while the ladder
    // keeps keys and the name is looked up when drawn.
    expect(levelName(LEVELS[0]!.key)).toBe(rookie);
    expect(getLevelInfo(0).key).toBe('rookie');
  });
});

describe('the shown and the stored forms', () => {
  it('draws a team in the language shown and keeps storing it as "Team {n}"', async () => {
    await show('fr');
    // The slot index counts from 0, so 1 is the second team in both the shown and the stored form.
    expect(teamLabel(1)).toBe('Équipe 2');
    expect(teamSlotName(1)).toBe('Team 2');
    // Here the number comes out of the stored name and is kept as it stands. "Team 0" matches no
    // slot and "Teamwork" has no number, so both are shown unchanged, as a name of the user's own
    // would be.
    expect(shownTeamName('Team 12')).toBe('Équipe 12');
    expect(shownTeamName('Team 0')).toBe('Team 0');
    expect(shownTeamName('Teamwork')).toBe('Teamwork');
  });

  // The three counts differ because the letters cross over: N marks the losses in German but the
  // draws in French, and D the draws in English but the losses in French.
  it.each<[Language, string, string, string]>([
    ['en', 'green', 'W: 3 | L: 1 | D: 2', 'First to 11 · win by 2'],
    ['de', 'Grün', 'S: 3 | N: 1 | U: 2', 'First to 11 · mit 2 Vorsprung'],
    ['fr', 'vert', 'V\u00a0: 3 | D\u00a0: 1 | N\u00a0: 2', 'First to 11 · gagner par 2'],
  ])('in %s names colours, records and the win-by-2 rule', async (language, green, record, rule) => {
    await show(language);
    expect(colorLabel('green')).toBe(green);
    expect(recordLine(recordCounts({ lifetime_wins: 3, lifetime_losses: 1, lifetime_draws: 2 }))).toBe(
      record,
    );
    // "First to 11" is handed in as finished text, so it stays English in each row and just the
    // added part changes.
    expect(withWinByTwo('First to 11', isWinByTwo('first_to_x', 2))).toBe(rule);
  });
});
