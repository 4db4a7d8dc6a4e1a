/*
 * Builds the history export from a seeded database and checks that its text reads back as the same
 * facts. Rows come from ExportService, buildHistoryExport turns them into CSV or JSON, and the
 * text is parsed again before it is compared. The CSV check spells out the expected rows, while
 * the JSON check adds up each player's figures from the exported battles and holds them against
 * what PlayerService reports. Battles have to be recorded before the rows are read, since the
 * builder works from the rows it is handed.
 */
import Papa from 'papaparse';

import { buildHistoryExport, CSV_HEADERS, historyFileName } from '../../domain/historyExport';
import { getTotalBattles } from '../../domain/career';
import { rankPlayers } from '../../screens/records/hallOfFameModel';
import { addPlayer } from '../../../test/support/players';
import { recordBattle } from '../../../test/support/battles';
import { freshDatabase } from '../../../test/support/db';
import { ExportService } from '../exportReads';
import { PlayerService } from '../players';

// The tests count battles exactly, and one expects no history at all, so nothing may carry over
// from the test before.
beforeEach(freshDatabase);

/**
 * A comma, quotes and a line break each need quoting in CSV, the emoji and accent need UTF-8, and
 * the leading equals sign would start a formula.
 */
const NAMES = { a: 'Doe, Jane', b: 'Say "hi"', c: 'Line\nTwo', d: '🦊 Fox é', e: '=SUM(A1)' };

/** Individual win, team draw, an active battle, and a win by a name a spreadsheet would run. */
async function seed() {
  const id = {
    a: await addPlayer(NAMES.a, 'male', '1'),
    b: await addPlayer(NAMES.b, 'female', '1'),
    c: await addPlayer(NAMES.c, 'male', '2'),
    d: await addPlayer(NAMES.d, 'female', '2'),
    e: await addPlayer(NAMES.e, 'male', '3'),
  };
  const won = await recordBattle({
    game: 'Table tennis',
    winMargin: 2,
    roster: [{ id: id.a }, { id: id.b }],
    rounds: [id.a, id.b, id.a],
    start: '2024-05-01T10:00:00Z',
    end: '2024-05-01T10:05:00Z',
  });
  // One round to each team index makes this a draw. The start has no T and no zone, yet the export
  // must give it as 2024-05-02T10:00:00Z; with the end one second past the hour the duration is
  // 3601 seconds.
  const drawn = await recordBattle({
    mode: 'team',
    roster: [
      { id: id.c, teamIndex: 0 },
      { id: id.d, teamIndex: 0 },
      { id: id.a, teamIndex: 1 },
      { id: id.b, teamIndex: 1 },
    ],
    rounds: [0, 1],
    start: '2024-05-02 10:00:00',
    end: '2024-05-02T11:00:01Z',
  });
  // Without an end the battle stays active, so the round won by c must bring neither a result nor
  // XP.
  const active = await recordBattle({
    roster: [{ id: id.a }, { id: id.c }],
    rounds: [id.c],
    start: '2024-05-03T10:00:00Z',
  });
  const formula = await recordBattle({
    roster: [{ id: id.e }, { id: id.b }],
    rounds: [id.e],
    start: '2024-05-04T10:00:00Z',
    end: '2024-05-04T10:00:30Z',
  });
  return { id, won, drawn, active, formula };
}

describe('history export', () => {
  it('CSV: a BOM, one row per player per battle, read back by a CSV parser to the same values', async () => {
    const { id, won, drawn, active, formula } = await seed();
    const text = await buildHistoryExport('csv', await ExportService.getHistoryExportRows());

    expect([...Buffer.from(text, 'utf8').subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The BOM is three bytes in UTF-8 but one character in the string, so slice(1) drops it whole;
    // left in, it could cling to the first header. The text ends with a line break, which would
    // otherwise parse as one more, empty row.
    const parsed = Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    const [header, ...body] = parsed.data;
    expect(header).toEqual([...CSV_HEADERS]);

    // Takes the battle's columns first and the player's second, so the rows of one battle share
    // the first call. Numbers become strings at the end because the parser returns every field as
    // text.
    const row =
      (
        battle: number,
        start: string,
        end: string,
        secs: string,
        mode: string,
        status: string,
        game = '',
        winBy = '',
      ) =>
      (team: string, player: number, name: string, rounds: number, result: string, xp: number) =>
        [
          battle,
          start,
          end,
          secs,
          mode,
          'first_to_x',
          3,
          status,
          team,
          player,
          name,
          rounds,
          result,
          xp,
          game,
          winBy,
          // Rounds won: no total, no direction.
          '',
          'rounds',
          '',
        ].map(String);
    const w = row(
      won,
      '2024-05-01T10:00:00Z',
      '2024-05-01T10:05:00Z',
      '300',
      'individual',
      'completed',
      'Table tennis',
      '2',
    );
    const t = row(drawn, '2024-05-02T10:00:00Z', '2024-05-02T11:00:01Z', '3601', 'team', 'completed');
    // A running battle has no end, so both its end and its duration are blank rather than zero.
    const o = row(active, '2024-05-03T10:00:00Z', '', '', 'individual', 'active');
    const f = row(formula, '2024-05-04T10:00:00Z', '2024-05-04T10:00:30Z', '30', 'individual', 'completed');
    // The order counts too: battles as recorded, then players as listed in the roster. Team index
    // 0 reads as Team 1, and each member carries the team's rounds, so all four players of the
    // draw show 1.
    expect(body).toEqual([
      w('', id.a, NAMES.a, 2, 'win', 4),
      w('', id.b, NAMES.b, 1, 'loss', 1),
      t('Team 1', id.c, NAMES.c, 1, 'draw', 2),
      t('Team 1', id.d, NAMES.d, 1, 'draw', 2),
      t('Team 2', id.a, NAMES.a, 1, 'draw', 2),
      t('Team 2', id.b, NAMES.b, 1, 'draw', 2),
      o('', id.a, NAMES.a, 0, '', 0),
      o('', id.c, NAMES.c, 1, '', 0),
      // Guarded so a spreadsheet shows the name instead of running it.
      f('', id.e, `'${NAMES.e}`, 1, 'win', 4),
      f('', id.b, NAMES.b, 0, 'loss', 1),
    ]);
  });

  it("JSON: the players' figures recomputed from the battles match the hall of fame and the profile", async () => {
    const { drawn } = await seed();
    const now = new Date('2025-01-31T09:05:07.123Z');
    const doc = JSON.parse(
      await buildHistoryExport('json', await ExportService.getHistoryExportRows(), { now }),
    );

    expect(doc).toMatchObject({ app: 'tarnix', format: 1, exported_at: '2025-01-31T09:05:07.123Z' });
    type Side = { players: { id: number }[]; result: string | null; xp_earned: number };
    type Battle = { id: number; status: string; duration_seconds: number | null; sides: Side[] };
    const battles: Battle[] = doc.battles;
    const players = await PlayerService.getAllPlayers();
    for (const player of players) {
      const sides = battles.flatMap((b) =>
        b.sides.filter((s) => s.players.some((p) => p.id === player.id)).map((s) => ({ b, s })),
      );
      const count = (result: string) => sides.filter(({ s }) => s.result === result).length;
      const recomputed = {
        lifetime_wins: count('win'),
        lifetime_losses: count('loss'),
        lifetime_draws: count('draw'),
        xp: sides.reduce((sum, { s }) => sum + s.xp_earned, 0),
      };
      // Player a, for example, has a win for 4 XP, a draw for 2 and an active battle for 0, which
      // makes one win, one draw and 6 XP.
      expect(recomputed).toEqual({
        lifetime_wins: player.lifetime_wins,
        lifetime_losses: player.lifetime_losses,
        lifetime_draws: player.lifetime_draws,
        xp: player.xp,
      });
      // Active battles add no play time. Player a gets 300 + 3601 = 3901 seconds from the two
      // completed ones.
      const played = sides
        .filter(({ b }) => b.status === 'completed')
        .reduce((sum, { b }) => sum + (b.duration_seconds ?? 0), 0);
      expect(played).toBe(await PlayerService.getPlayerPlayTime(player.id));
    }
    // The rankings and profile figures read from the exported player rows are the screens' own.
    const ranks = (list: typeof players) =>
      rankPlayers(list, 'xp')
        .map((p) => [p.id, p.rank])
        .sort(([x], [y]) => x! - y!);
    expect(ranks(doc.players)).toEqual(ranks(players));
    // The exported players are not sorted here, so this also holds them to ascending id order; the
    // copy keeps players itself unsorted.
    expect(doc.players.map(getTotalBattles)).toEqual(
      [...players].sort((x, y) => x.id - y.id).map(getTotalBattles),
    );
    // The Battle type above leaves out rounds, hence the cast through unknown.
    const team = battles.find((b) => b.id === drawn) as unknown as {
      rounds: { winner: { type: string; name: string }; at: string }[];
    };
    expect(team.rounds.map((r) => [r.winner.type, r.winner.name])).toEqual([
      ['team', 'Team 1'],
      ['team', 'Team 2'],
    ]);
  });

  it.each(['csv', 'json'] as const)(
    '%s: built a battle at a time, with progress, gives the same text as in one slice',
    async (format) => {
      await seed();
      const rows = await ExportService.getHistoryExportRows();
      const now = new Date('2025-01-31T09:05:07.123Z');
      const progress: number[] = [];
      // A fixed now keeps exported_at equal in both builds; with the clock running, the two JSON
      // texts could differ.
      const sliced = await buildHistoryExport(format, rows, {
        now,
        sliceSize: 1,
        onProgress: (share) => progress.push(share),
      });
      // Four seeded battles at one per slice give 1/4, 2/4, 3/4 and 4/4, so the last report is
      // exactly 1.
      expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
      expect(sliced).toBe(await buildHistoryExport(format, rows, { now }));
    },
  );

  it('an empty history gives the header row alone and an empty battle list', async () => {
    const rows = await ExportService.getHistoryExportRows();
    // Even without rows the text keeps its BOM and the closing CRLF after the header.
    expect(await buildHistoryExport('csv', rows)).toBe(`\uFEFF${CSV_HEADERS.join(',')}\r\n`);
    expect(JSON.parse(await buildHistoryExport('json', rows))).toMatchObject({ players: [], battles: [] });
  });

  it('names its files like the backups', () => {
    const now = new Date('2025-01-31T09:05:07.123Z');
    // The colons and the dot of the ISO time become dashes, as some file systems refuse colons in
    // names.
    expect(historyFileName('csv', now)).toBe('tarnix_history_2025-01-31T09-05-07-123Z.csv');
    expect(historyFileName('json', now)).toBe('tarnix_history_2025-01-31T09-05-07-123Z.json');
  });
});
