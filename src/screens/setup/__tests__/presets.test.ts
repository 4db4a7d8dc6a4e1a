/*
 * Checks how setup choices become a stored preset and how a stored preset becomes choices again.
 * Writing runs from SetupChoices through buildPresetRecord, whose config_data is the
 * writePresetConfig text; reading runs from a row through readPreset, or through loadPreset when
 * the ids must also be matched to players. The round trips go through ConfigService and
 * PlayerService, so their groups start each test on a fresh database. Damaged documents are fed in
 * by hand with row and rosterOf, which need no store. Two outcomes are kept apart throughout:
 * damage that makes loading throw, and damage that is replaced by defaults.
 */
import { freshDatabase } from '../../../../test/support/db';
import { addPlayers } from '../../../../test/support/players';
import { DEFAULT_TEAM_COLORS } from '../../../domain/palette';
import { ConfigService } from '../../../store/configs';
import { PlayerService } from '../../../store/players';
import type { BattleConfigRow } from '../../../store/types';
import type { PlayerRow } from '../../../domain/types';
import {
  buildPresetRecord,
  getPresetProblem,
  loadPreset,
  presetSummary,
  readPreset,
  writePresetConfig,
} from '../presets';
import { t } from '../../../i18n';
import {
  gameRefusalText,
  INITIAL_CHOICES,
  pointsTargetMessage,
  targetMessage,
  type SetupChoices,
} from '../setupModel';

/**
 * Expected refusals are taken from gameRefusalText instead of being copied here, so the cases
 * compare reasons and survive a change of wording.
 */
const gameTooLong = () => gameRefusalText('nameTooLong');
const winByTwoNeedsRace = () => gameRefusalText('winByTwoNeedsRace');
const winByTwoNeedsTarget = () => gameRefusalText('winByTwoNeedsTarget');

/**
 * A stored team race to 5 unless told otherwise. config_data is raw text, so a case can pass
 * broken JSON, and extra is spread last so that it overrides the columns above it.
 */
const row = (config_data: string, extra: Partial<BattleConfigRow> = {}): BattleConfigRow => ({
  id: 1,
  name: 'P',
  mode: 'team',
  victory_type: 'first_to_x',
  target_value: 5,
  config_data,
  created_at: '2024-01-01T10:00:00Z',
  ...extra,
});

/**
 * Builds a roster in memory with exactly the ids asked for, in that order, where players added
 * through the store would get their ids from the database.
 */
const rosterOf = (...ids: number[]): PlayerRow[] =>
  ids.map((id) => ({
    id,
    name: `P${id}`,
    gender: 'male',
    avatar_id: 'm1',
    lifetime_wins: 0,
    lifetime_losses: 0,
    lifetime_draws: 0,
    xp: 0,
    created_at: '2024-01-01T10:00:00Z',
  }));

describe('writing a preset', () => {
  // Player 3 is picked and assigned first, yet "1" comes first in teamAssignments, because
  // JavaScript lists whole-number keys in ascending order. The selection is an array and so keeps
  // the picked order, [3,1].
  it('writes the document compactly, members in their order and keys ascending', () => {
    const choices: SetupChoices = {
      ...INITIAL_CHOICES,
      mode: 'team',
      selectedPlayerIds: [3, 1],
      teamAssignments: { 3: 1, 1: 0 },
    };
    // Comparing the raw text rather than the parsed object pins the member order and the absence
    // of spaces, which toEqual on a parsed document would not notice.
    expect(writePresetConfig(choices)).toBe(
      '{"selectedPlayerIds":[3,1],"teamAssignments":{"1":0,"3":1},' +
        '"teamColors":{"0":"blue","1":"red","2":"green","3":"yellow","4":"grey","5":"white"},' +
        '"playerColors":{},"numTeams":"2"}',
    );
  });

  it('adds the game, trimmed, and win by 2 after the line-up, only when set', () => {
    const choices: SetupChoices = { ...INITIAL_CHOICES, gameText: ' 🏓 Table tennis ', winByTwo: true };
    // The $ anchor proves that nothing follows winMargin. The tick is stored as the number 2, not
    // as true, and the blanks around the game name are gone.
    expect(writePresetConfig(choices)).toMatch(/,"numTeams":"2","game":"🏓 Table tennis","winMargin":2}$/);
    // A tick hidden under "Total Games" is no rule of the battle, so it is not kept.
    expect(writePresetConfig({ ...choices, gameText: ' ', victoryType: 'target_games' })).toMatch(
      /,"numTeams":"2"}$/,
    );
  });

  // '12abc' is stored as 12. The preset's own name keeps its trailing blank, unlike the game name,
  // which is trimmed on writing.
  it('keeps the name as typed and stores the leading whole number of the target', () => {
    const choices: SetupChoices = { ...INITIAL_CHOICES, victoryType: 'target_games', targetText: '12abc' };
    expect(buildPresetRecord('Friday ', choices)).toEqual({
      name: 'Friday ',
      mode: 'individual',
      victory_type: 'target_games',
      target_value: 12,
      config_data: writePresetConfig(choices),
    });
  });

  // The fourth column is what getPresetProblem reports. It is null for the blank name because that
  // function receives the choices alone and cannot see the name; buildPresetRecord still returns
  // null there. The fifth column, when present, changes further choices.
  it.each([
    ['a blank name', '   ', '5', null],
    ['a target of 0', 'Cup', '0', targetMessage()],
    ['a target without a number', 'Cup', 'x', targetMessage()],
    ['a game name of 41 characters', 'Cup', '5', gameTooLong(), { gameText: 'x'.repeat(41) }],
    ['win by 2 to a target of 1', 'Cup', '1', winByTwoNeedsTarget(), { winByTwo: true }],
  ] as [string, string, string, string | null, Partial<SetupChoices>?][])(
    'stores nothing for %s',
    (_case, name, targetText, problem, extra = {}) => {
      // targetText is spread last, so the target column of the table decides even when extra
      // choices are given.
      const choices = { ...INITIAL_CHOICES, ...extra, targetText };
      expect(buildPresetRecord(name, choices)).toBeNull();
      expect(getPresetProblem(choices)).toBe(problem);
    },
  );

  it('reads as a TEAM race or INDIVIDUAL games line', () => {
    expect(presetSummary({ mode: 'team', victory_type: 'first_to_x', target_value: 10 })).toBe(
      'TEAM • Race: 10',
    );
    expect(presetSummary({ mode: 'individual', victory_type: 'target_games', target_value: 3 })).toBe(
      'INDIVIDUAL • Games: 3',
    );
  });

  // The summary is more forgiving than loading: a document that cannot be parsed, or members of
  // the wrong kind, just lose their part of the line. The same {"game":7} makes loadPreset throw,
  // so a damaged preset can still be listed although it cannot be applied.
  it.each([
    [
      'a game and win by 2',
      '{"game":"Table tennis","winMargin":2}',
      'Table tennis • INDIVIDUAL • Race: 11 · win by 2',
    ],
    ['a document from before games', '{}', 'INDIVIDUAL • Race: 11'],
    ['a document that is not JSON', '{"game":', 'INDIVIDUAL • Race: 11'],
    ['a game of the wrong kind', '{"game":7,"winMargin":"2"}', 'INDIVIDUAL • Race: 11'],
  ])('names %s in its line', (_case, config_data, line) => {
    const preset = { mode: 'individual', victory_type: 'first_to_x', target_value: 11, config_data };
    expect(presetSummary(preset)).toBe(line);
  });

  it('draws a row with NULL members instead of throwing', () => {
    const row = { mode: null, victory_type: null, target_value: null } as unknown as Parameters<
      typeof presetSummary
    >[0];
    // A null mode and a null target each show as "?", while a null victory type falls to the
    // "Games" wording. The cast above is needed because the parameter type does not admit these
    // nulls.
    expect(presetSummary(row)).toBe('? • Games: ?');
  });
});

describe('applying a preset', () => {
  // Starting from a fresh database lets the tests below take the first row of getAllConfigs as the
  // one they have just saved.
  beforeEach(freshDatabase);

  // Ben is not selected, yet his team 7, beyond the count of 3, and his pink must come back, as
  // must the colour of team 6. The selection is Cy then Ann, against roster order, so sorting it
  // on the way would fail the test.
  it('round-trips through the store, the map entries of unselected players included', async () => {
    const [a, b, c] = await addPlayers('Ann', 'Ben', 'Cy');
    const choices: SetupChoices = {
      ...INITIAL_CHOICES,
      mode: 'team',
      numTeams: '3',
      selectedPlayerIds: [c!, a!],
      teamAssignments: { [a!]: 0, [c!]: 1, [b!]: 7 },
      teamColors: { ...DEFAULT_TEAM_COLORS, 6: 'lime' },
      playerColors: { [b!]: 'pink' },
      victoryType: 'target_games',
      targetText: '9',
    };
    await ConfigService.saveConfig(buildPresetRecord('Round', choices)!);
    const [saved] = await ConfigService.getAllConfigs();
    // The roster passed in is empty, so the three names expected below have to come from
    // getAllPlayers.
    const loaded = await loadPreset(saved!, [], PlayerService.getAllPlayers);
    expect(loaded.roster.map((p) => p.name)).toEqual(['Ann', 'Ben', 'Cy']);
    expect(loaded.choices).toEqual(choices);
  });

  // The target of 11 matters here: win by 2 with a target of 1 is refused when saving, and
  // buildPresetRecord would then return null.
  it('round-trips the game and win by 2', async () => {
    const [a, b] = await addPlayers('Ann', 'Ben');
    const choices: SetupChoices = {
      ...INITIAL_CHOICES,
      selectedPlayerIds: [a!, b!],
      playerColors: { [a!]: 'green', [b!]: 'red' },
      targetText: '11',
      gameText: '🏓 Table tennis',
      winByTwo: true,
    };
    await ConfigService.saveConfig(buildPresetRecord('Ping', choices)!);
    const [saved] = await ConfigService.getAllConfigs();
    expect((await loadPreset(saved!, [], PlayerService.getAllPlayers)).choices).toEqual(choices);
  });

  // The 40 emoji show that the name limit counts characters and not UTF-16 units: 🎲 takes two
  // units, so the string's length is 80, yet it is accepted. A margin of 1 reads as the plain
  // rule, whereas a margin of 3 is refused further down.
  it.each([
    ['a game with blanks around it, trimmed', { game: '  Chess ' }, { gameText: 'Chess', winByTwo: false }],
    ['a blank game as none', { game: '   ' }, { gameText: '', winByTwo: false }],
    ['null members as none', { game: null, winMargin: null }, { gameText: '', winByTwo: false }],
    ['a win margin of 1 as the plain rule', { winMargin: 1 }, { gameText: '', winByTwo: false }],
    ['a game of 40 emoji', { game: '🎲'.repeat(40) }, { gameText: '🎲'.repeat(40), winByTwo: false }],
  ])('reads %s', (_case, doc, read) => {
    expect(readPreset(row(JSON.stringify(doc)), [])).toMatchObject(read);
  });

  // Each case breaks one rule on top of the default row, a race to 5. That is why win by 2 needs a
  // changed victory type or a target of 1 before it is refused, while the wrong kinds fail on the
  // document alone.
  it.each([
    ['a game name of 41 characters', { game: 'x'.repeat(41) }, {}, gameTooLong()],
    ['win by 2 on a game count', { winMargin: 2 }, { victory_type: 'target_games' }, winByTwoNeedsRace()],
    ['win by 2 to a target of 1', { winMargin: 2 }, { target_value: 1 }, winByTwoNeedsTarget()],
    ['a game that is a number', { game: 7 }, {}, 'Preset member "game" is of the wrong kind'],
    ['a win margin of 3', { winMargin: 3 }, {}, 'Preset member "winMargin" is of the wrong kind'],
    ['a win margin as text', { winMargin: '2' }, {}, 'Preset member "winMargin" is of the wrong kind'],
  ] as [string, object, Partial<BattleConfigRow>, string][])(
    'refuses %s with its reason',
    async (_case, doc, extra, message) => {
      const stored = row(JSON.stringify(doc), extra);
      await expect(loadPreset(stored, rosterOf(1), async () => [])).rejects.toThrow(message);
    },
  );

  it('drops deleted players from the selection in stored order, keeping their map entries', async () => {
    const [a, b, c] = await addPlayers('Ann', 'Ben', 'Cy');
    await PlayerService.deletePlayer(b!);
    // Ids may be stored as numbers or as text. With Ben deleted, [c, "b", "a"] becomes the numbers
    // [c, a]: text is converted, the missing player is dropped and the stored order stays.
    const doc = { selectedPlayerIds: [c, String(b), `${a}`], teamAssignments: { [b!]: 1, [a!]: 0 } };
    const { choices } = await loadPreset(row(JSON.stringify(doc)), [], PlayerService.getAllPlayers);
    expect(choices.selectedPlayerIds).toEqual([c, a]);
    expect(choices.teamAssignments).toEqual({ [a!]: 0, [b!]: 1 });
  });

  it.each([
    ['missing', '{}'],
    [
      'null',
      '{"selectedPlayerIds":null,"teamAssignments":null,"teamColors":null,"playerColors":null,"numTeams":null}',
    ],
  ])('fills members that are %s with the defaults', (_label, doc) => {
    // The row helper's target is already 5, so it is set to 0 here; the expected '5' can then come
    // from the default and not from the row. The mode is still read from the row.
    const choices = readPreset(row(doc, { target_value: 0 }), []);
    expect(choices).toEqual({ ...INITIAL_CHOICES, mode: 'team', targetText: '5' });
    expect(choices.teamColors).toEqual(DEFAULT_TEAM_COLORS);
  });

  // The number 0 and the empty text give the default '2', but the text '0' is kept as it stands.
  // Reading therefore does not promise a playable count; buildArenaParams checks that at launch.
  it.each([
    [3, '3'],
    ['4', '4'],
    ['', '2'],
    [0, '2'],
    ['0', '0'],
  ])('reads a stored team count of %p as %p', (numTeams, text) => {
    expect(readPreset(row(JSON.stringify({ numTeams })), []).numTeams).toBe(text);
  });

  // Handing out free colours anew would give these two players green and red, so lime and pink
  // prove that reading leaves stored colours alone.
  it('keeps an individual preset’s colours exactly as stored', () => {
    const doc = '{"selectedPlayerIds":[1,2],"playerColors":{"1":"lime","2":"pink"}}';
    const choices = readPreset(row(doc, { mode: 'individual', target_value: 7 }), rosterOf(1, 2));
    expect(choices).toMatchObject({ mode: 'individual', selectedPlayerIds: [1, 2], targetText: '7' });
    expect(choices.playerColors).toEqual({ 1: 'lime', 2: 'pink' });
  });

  // Unlike a missing or null member, which is filled with a default, a member of the wrong kind
  // stops the whole load. The casts let NULL columns through, which the row type rules out. No
  // message is compared, so whatever error is thrown satisfies these cases.
  it.each([
    ['text that is not JSON', '{"selectedPlayerIds":[1,', {}],
    ['a document that is a list', '[1,2]', {}],
    ['a selection that is not a list', '{"selectedPlayerIds":1}', {}],
    ['a selection holding null', '{"selectedPlayerIds":[null]}', {}],
    ['assignments in a list', '{"teamAssignments":[0,1]}', {}],
    ['a negative team index', '{"teamAssignments":{"1":-1}}', {}],
    ['a colour that is a number', '{"teamColors":{"0":3}}', {}],
    ['a key that is no whole number', '{"playerColors":{"x":"red"}}', {}],
    ['a team count that is true', '{"numTeams":true}', {}],
    ['an unknown mode', '{}', { mode: 'duel' }],
    ['a NULL mode', '{}', { mode: null }],
    ['a NULL victory rule', '{}', { victory_type: null }],
    ['a NULL document', null, {}],
  ] as [string, string | null, Record<string, unknown>][])('refuses %s', async (_case, doc, extra) => {
    const stored = row(doc as string, extra as Partial<BattleConfigRow>);
    await expect(loadPreset(stored, rosterOf(1), async () => [])).rejects.toThrow();
  });

  // With an empty roster the players would have to come from getAllPlayers, so its not being
  // called shows that parsing failed first. SyntaxError is what JSON.parse throws, passed on
  // unwrapped.
  it('reads the document before loading the roster', async () => {
    const getAllPlayers = jest.fn(async () => rosterOf(1));
    await expect(loadPreset(row('not json'), [], getAllPlayers)).rejects.toThrow(SyntaxError);
    expect(getAllPlayers).not.toHaveBeenCalled();
  });
});

describe('a points preset', () => {
  beforeEach(freshDatabase);
  const ruleReset = () => t('setup.presets.ruleReset');

  it('round-trips the scoring, rule and target, stored beside the victory type older readers know', async () => {
    const [a, b] = await addPlayers('Ann', 'Ben');
    const choices: SetupChoices = {
      ...INITIAL_CHOICES,
      selectedPlayerIds: [a!, b!],
      playerColors: { [a!]: 'green', [b!]: 'red' },
      gameText: 'Golf (cards)',
      scoring: 'points',
      pointsRule: 'after_low',
      pointsTargetText: '9',
    };
    // The record is built with a win by 2 and a start of 4 that the original choices lack. The
    // comparison after loading uses those original choices, so either extra surviving the trip
    // would fail it.
    const record = buildPresetRecord('Golf', { ...choices, winByTwo: true, startTexts: { [a!]: '4' } })!;
    expect(record).toMatchObject({ victory_type: 'target_games', target_value: 9 });
    // The pattern runs to the closing brace, so no win margin or starts can stand between or after
    // these members.
    expect(record.config_data).toMatch(
      /,"game":"Golf \(cards\)","scoring":"points","pointsRule":"after_low"}$/,
    );
    await ConfigService.saveConfig(record);
    const [saved] = await ConfigService.getAllConfigs();
    expect(presetSummary(saved!)).toBe('Golf (cards) • INDIVIDUAL • After 9 rounds, lowest wins');
    // A win by 2 ticked under Rounds won is no rule of a points battle, and starts are the evening's own.
    expect(await loadPreset(saved!, [], PlayerService.getAllPlayers)).toMatchObject({
      choices,
      notice: null,
    });
  });

  // The limit depends on the rule, which is why pointsTargetMessage is given 'after_high'. A value
  // of 1001 is one past the accepted range for that rule, judging by this refusal.
  it('refuses to save a points target out of its limits', () => {
    const choices: SetupChoices = {
      ...INITIAL_CHOICES,
      scoring: 'points',
      pointsRule: 'after_high',
      pointsTargetText: '1001',
    };
    expect(buildPresetRecord('Quiz', choices)).toBeNull();
    expect(getPresetProblem(choices)).toBe(pointsTargetMessage('after_high'));
  });

  // Columns are the document, the changed row columns, the choices expected and whether a notice
  // is due. An unusable rule or target resets both together: 'highest_at' with the row's target of
  // 5 gives first_to and 100, not first_to and 5. A countdown of 301 fills pointsTargetText and
  // leaves the rounds target at '5'. A win margin beside points is dropped without a notice.
  it.each<[string, object, Partial<BattleConfigRow>, Partial<SetupChoices>, boolean]>([
    [
      'a preset from before points as rounds won',
      { winMargin: 2 },
      { target_value: 11 },
      { scoring: 'rounds', targetText: '11', winByTwo: true },
      false,
    ],
    [
      'a countdown',
      { scoring: 'points', pointsRule: 'countdown' },
      { target_value: 301 },
      { scoring: 'points', pointsRule: 'countdown', pointsTargetText: '301', targetText: '5' },
      false,
    ],
    [
      'an unknown rule with the default rule',
      { scoring: 'points', pointsRule: 'highest_at' },
      {},
      { scoring: 'points', pointsRule: 'first_to', pointsTargetText: '100' },
      true,
    ],
    [
      'a rule of the wrong kind with the default rule',
      { scoring: 'points', pointsRule: 3 },
      {},
      { scoring: 'points', pointsRule: 'first_to' },
      true,
    ],
    [
      '1001 rounds with the default rule',
      { scoring: 'points', pointsRule: 'after_high' },
      { target_value: 1001 },
      { scoring: 'points', pointsRule: 'first_to', pointsTargetText: '100' },
      true,
    ],
    [
      'a target of 0 with the default rule',
      { scoring: 'points', pointsRule: 'lowest_at' },
      { target_value: 0 },
      { scoring: 'points', pointsRule: 'first_to' },
      true,
    ],
    [
      'an unknown scoring as rounds won',
      { scoring: 'goals', pointsRule: 'lowest_at' },
      {},
      { scoring: 'rounds' },
      true,
    ],
    [
      'a win margin beside points as no rule',
      { scoring: 'points', pointsRule: 'first_to', winMargin: 2 },
      { victory_type: 'target_games', target_value: 50 },
      { scoring: 'points', winByTwo: false, pointsTargetText: '50' },
      false,
    ],
  ])('reads %s, its line-up kept', async (_case, doc, extra, read, noticed) => {
    const stored = row(JSON.stringify({ ...doc, selectedPlayerIds: [1] }), extra);
    // The loader returns nobody, so player 1 staying selected shows that the ids were matched
    // against the roster passed in.
    const loaded = await loadPreset(stored, rosterOf(1), async () => []);
    expect(loaded.choices).toMatchObject({ ...read, selectedPlayerIds: [1], mode: 'team' });
    expect(loaded.notice).toBe(noticed ? ruleReset() : null);
  });

  // An unknown scoring text such as 'goals' falls back to rounds with a notice, but a scoring that
  // is not text is refused outright. A pointsRule of the wrong kind is treated more mildly and
  // just resets the rule.
  it('refuses a scoring of the wrong kind', async () => {
    await expect(loadPreset(row('{"scoring":1}'), rosterOf(1), async () => [])).rejects.toThrow(
      'Preset member "scoring" is of the wrong kind',
    );
  });
});
