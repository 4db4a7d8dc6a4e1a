/**
 * A phone of a league for Node's tests: the app's own store, bridge and league service, each phone in
 * a module registry of its own (the store keeps one connection per app), on a SQLite file of its own,
 * reaching the relay through `ws`. What a phone holds is read back as plain values, by global id, so
 * two phones' records can be compared whole.
 */
import crypto from 'crypto';
import fs from 'fs';

import type * as DbModule from '../../src/store/db';
import type * as LeagueModule from '../../src/store/league/leagueService';
import type * as PlayersModule from '../../src/store/players';
import type * as SessionsModule from '../../src/store/sessions';
import type * as RelayLinkModule from '../../src/platform/relayLink';
import type * as AdapterModule from './expoSqliteAdapter';
import { NodeWebSocket } from './relay';

export type LeaguePhone = {
  name: string;
  store: typeof DbModule;
  players: (typeof PlayersModule)['PlayerService'];
  sessions: (typeof SessionsModule)['SessionService'];
  league: (typeof LeagueModule)['LeagueService'];
  /** A direct look at the phone's file. */
  sql: Awaited<ReturnType<(typeof DbModule)['getDb']>>;
  /**
   * Every record of the phone, derived tables included: by global id, or (`local`) by player name and
   * local battle id, for a phone that left its league.
   */
  view(by?: 'gid' | 'local'): Promise<PhoneView>;
  /** A hash of `view()`, for comparing many phones at once. */
  hash(): Promise<string>;
  /** The phone's local id for a player name. */
  playerId(name: string): Promise<number>;
  /** Closes the league's line and the file, and removes the phone's folder. */
  close(): Promise<void>;
};

export type PhoneView = Awaited<ReturnType<typeof readView>>;

/** Yjs warns when a second copy loads; each phone's registry has its own copy and never mixes them. */
const YJS_MARK = '__ $YJS$ __';

export async function leaguePhone(name: string): Promise<LeaguePhone> {
  let modules!: {
    store: typeof DbModule;
    players: typeof PlayersModule;
    sessions: typeof SessionsModule;
    league: typeof LeagueModule;
    relayLink: typeof RelayLinkModule;
    adapter: typeof AdapterModule;
  };
  delete (globalThis as Record<string, unknown>)[YJS_MARK];
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- each phone loads the app anew, in its own registry */
    modules = {
      adapter: require('./expoSqliteAdapter'),
      store: require('../../src/store/db'),
      players: require('../../src/store/players'),
      sessions: require('../../src/store/sessions'),
      league: require('../../src/store/league/leagueService'),
      relayLink: require('../../src/platform/relayLink'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  modules.relayLink.useRelaySocket(NodeWebSocket);
  const sql = await modules.store.initDatabase();
  const phone: LeaguePhone = {
    name,
    store: modules.store,
    players: modules.players.PlayerService,
    sessions: modules.sessions.SessionService,
    league: modules.league.LeagueService,
    sql,
    view: (by = 'gid') => modules.store.withConnection((db) => readView(db, by)),
    hash: async () =>
      crypto
        .createHash('sha256')
        .update(JSON.stringify(await phone.view()))
        .digest('hex'),
    async playerId(player) {
      const row = await sql.getFirstAsync<{ id: number }>('SELECT id FROM players WHERE name = ?', player);
      if (!row) throw new Error(`${name} has no player ${player}`);
      return row.id;
    },
    async close() {
      modules.league.LeagueService.close();
      for (const db of modules.adapter.openedDatabases.splice(0)) if (db.isOpen) await db.closeAsync();
      fs.rmSync(modules.adapter.testDocumentDirectory, { recursive: true, force: true });
    },
  };
  return phone;
}

type Reader = Pick<DbModule.Connection, 'getAllAsync'>;

/** Everything a phone holds of the league's records, local ids turned into global ones. */
async function readView(db: Reader, by: 'gid' | 'local') {
  const gid = async (kind: string) =>
    new Map(
      (
        await db.getAllAsync<{ gid: string; local_id: number }>(
          'SELECT gid, local_id FROM league_ids WHERE kind = ?',
          kind,
        )
      ).map((r) => [r.local_id, r.gid]),
    );
  const players = await gid('player');
  const battles = await gid('battle');
  const names = new Map(
    (await db.getAllAsync<{ id: number; name: string }>('SELECT id, name FROM players')).map((p) => [
      p.id,
      p.name,
    ]),
  );
  const player = (id: number) =>
    by === 'local' ? (names.get(id) ?? `gone:${id}`) : (players.get(id) ?? `local:${id}`);
  const battle = (id: number) => (by === 'local' ? `#${id}` : (battles.get(id) ?? `local:${id}`));
  const byKey = <T>(rows: T[]) => rows.map((r) => JSON.stringify(r)).sort();
  const people = await db.getAllAsync<Record<string, number | string>>(
    'SELECT id, name, gender, avatar_id, lifetime_wins, lifetime_losses, lifetime_draws, xp FROM players',
  );
  const sessions = await db.getAllAsync<Record<string, number | string | null>>(
    'SELECT id, mode, victory_type, target_value, status, start_time, end_time, game, win_margin, scoring, points_rule FROM sessions',
  );
  const teams = new Map(
    (
      await db.getAllAsync<{ id: number; slot: number; color: string }>('SELECT id, slot, color FROM teams')
    ).map((t) => [t.id, t]),
  );
  const modes = new Map(sessions.map((s) => [s.id as number, s.mode]));
  const side = (session: number, id: number | null) =>
    id === null ? null : modes.get(session) === 'team' ? `slot:${teams.get(id)?.slot}` : player(id);
  const roster = await db.getAllAsync<{ session_id: number; player_id: number; team_id: number | null }>(
    'SELECT session_id, player_id, team_id FROM session_players',
  );
  const rounds = await db.getAllAsync<{ id: number; session_id: number; winner_id: number | null }>(
    'SELECT id, session_id, winner_id FROM game_log ORDER BY id',
  );
  const points = await db.getAllAsync<{
    session_id: number;
    round_id: number | null;
    side_id: number;
    points: number;
  }>('SELECT session_id, round_id, side_id, points FROM round_points ORDER BY id');
  const pairs = await db.getAllAsync<{
    session_id: number;
    player_id: number;
    other_id: number;
    together: number;
    outcome: string;
  }>('SELECT session_id, player_id, other_id, together, outcome FROM battle_pairs');
  const results = await db.getAllAsync<{
    session_id: number;
    player_id: number;
    game: string | null;
    outcome: string;
  }>('SELECT session_id, player_id, game, outcome FROM battle_results');
  return {
    players: byKey(people.map(({ id, ...rest }) => ({ gid: player(id as number), ...rest }))),
    battles: sessions
      .map((s) => ({
        gid: battle(s.id as number),
        fields: Object.fromEntries(Object.entries(s).filter(([key]) => key !== 'id')),
        status: s.status,
        roster: byKey(
          roster
            .filter((r) => r.session_id === s.id)
            .map((r) => [player(r.player_id), r.team_id === null ? null : teams.get(r.team_id)?.slot]),
        ),
        rounds: rounds
          .filter((r) => r.session_id === s.id)
          .map((r) => ({
            winner: side(r.session_id, r.winner_id),
            points: byKey(
              points.filter((p) => p.round_id === r.id).map((p) => [side(p.session_id, p.side_id), p.points]),
            ),
          })),
        starts: byKey(
          points
            .filter((p) => p.session_id === s.id && p.round_id === null)
            .map((p) => [side(p.session_id, p.side_id), p.points]),
        ),
      }))
      .sort((a, b) => (a.gid < b.gid ? -1 : 1)),
    pairs: byKey(
      pairs.map((p) => [
        battle(p.session_id),
        player(p.player_id),
        player(p.other_id),
        p.together,
        p.outcome,
      ]),
    ),
    results: byKey(results.map((r) => [battle(r.session_id), player(r.player_id), r.game, r.outcome])),
  };
}
