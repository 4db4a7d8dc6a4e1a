/**
 * The history as a spreadsheet table (CSV) or a complete document (JSON). A large history is written
 * a slice of battles at a time, with a pause between slices, so the screen keeps drawing and can show
 * how far the export has come.
 */
import Papa from 'papaparse';

import { stampedFileName } from './fileNames';
import { type BattleRecord, createBattleReader, type ExportSource, toIsoUtc } from './historyRecords';

export type ExportFormat = 'csv' | 'json';

export const CSV_HEADERS = [
  'battle_number',
  'start_utc',
  'end_utc',
  'duration_seconds',
  'mode',
  'victory_rule',
  'target',
  'status',
  'team_name',
  'player_id',
  'player_name',
  'rounds_won',
  'result',
  'xp_earned',
  'game',
  'win_by',
  // Points battles: the side's total (empty in rounds won), the scoring and the rule's direction.
  'total',
  'scoring',
  'direction',
] as const;

/** Spreadsheet programs read a file as UTF-8 only when it starts with this mark. */
export const UTF8_BOM = '\uFEFF';
const NEWLINE = '\r\n';
/** The document's version; a reader can tell a later layout by it. */
export const EXPORT_FORMAT_VERSION = 1;

export const EXPORT_TYPES: Readonly<Record<ExportFormat, { mimeType: string; uti: string }>> = {
  csv: { mimeType: 'text/csv', uti: 'public.comma-separated-values-text' },
  json: { mimeType: 'application/json', uti: 'public.json' },
};

/** "tarnix_history_2025-01-31T09-05-07-123Z.csv", named like the backups. */
export function historyFileName(format: ExportFormat, now: Date = new Date()): string {
  return stampedFileName('tarnix_history', format, now);
}

function csvRows(battle: BattleRecord): (string | number)[][] {
  return battle.contenders.map((c) => [
    battle.id,
    battle.start ?? '',
    battle.end ?? '',
    battle.durationSeconds ?? '',
    battle.mode,
    battle.victoryType,
    battle.targetValue,
    battle.status,
    c.teamName ?? '',
    c.playerId,
    c.playerName,
    c.roundsWon,
    c.result ?? '',
    c.xpEarned,
    battle.game ?? '',
    battle.winMargin ?? '',
    c.total ?? '',
    battle.scoring,
    battle.points?.direction ?? '',
  ]);
}

// Quoting is papaparse's. A cell that a spreadsheet would run as a formula (a name starting with
// "=", "+", "-" or "@") gets a leading apostrophe, the usual guard against formula injection.
const CSV_CONFIG = { newline: NEWLINE, escapeFormulae: true } as const;

function battleJson(battle: BattleRecord) {
  return {
    id: battle.id,
    mode: battle.mode,
    victory_type: battle.victoryType,
    target_value: battle.targetValue,
    win_by: battle.winMargin,
    scoring: battle.scoring,
    rule: battle.points?.rule ?? null,
    direction: battle.points?.direction ?? null,
    starts: battle.points?.starts.map((s) => ({ side_id: s.sideId, points: s.points })) ?? null,
    game: battle.game,
    status: battle.status,
    start_time: battle.start,
    end_time: battle.end,
    duration_seconds: battle.durationSeconds,
    teams: battle.teams,
    sides: sidesOf(battle),
    rounds: battle.rounds.map((r) => ({
      winner: { type: r.winnerType, id: r.winnerId, name: r.winnerName },
      at: r.at,
      points:
        r.points?.map((p) => ({ side_id: p.sideId, points: p.points, counted: p.counted, bust: p.bust })) ??
        null,
    })),
  };
}

/** One side per team in team mode, one per contender otherwise, each with its members and outcome. */
function sidesOf(battle: BattleRecord) {
  const sides = new Map<string, ReturnType<typeof newSide>>();
  function newSide(c: BattleRecord['contenders'][number]) {
    return {
      // The side as a round's points name it: the team row in team mode, the player otherwise.
      side_id: battle.mode === 'team' && c.teamId != null ? c.teamId : c.playerId,
      team_id: c.teamId,
      team_name: c.teamName,
      players: [] as { id: number; name: string }[],
      rounds_won: c.roundsWon,
      total: c.total,
      result: c.result,
      xp_earned: c.xpEarned,
    };
  }
  for (const c of battle.contenders) {
    const key = battle.mode === 'team' && c.teamId != null ? `t${c.teamId}` : `p${c.playerId}`;
    const side = sides.get(key) ?? newSide(c);
    side.players.push({ id: c.playerId, name: c.playerName });
    sides.set(key, side);
  }
  return [...sides.values()];
}

export type ExportOptions = {
  now?: Date;
  /** Battles written between two pauses. */
  sliceSize?: number;
  /** Called after each slice with the share of battles written, 0 to 1. */
  onProgress?: (done: number) => void;
  /** Lets the screen draw; the default waits for the next turn of the event loop. */
  pause?: () => Promise<void>;
};

export const DEFAULT_SLICE = 250;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The whole export as one text, built slice by slice. */
export async function buildHistoryExport(
  format: ExportFormat,
  source: ExportSource,
  { now = new Date(), sliceSize = DEFAULT_SLICE, onProgress, pause = nextTurn }: ExportOptions = {},
): Promise<string> {
  const reader = createBattleReader(source);
  const parts: string[] = [];
  if (format === 'csv') parts.push(UTF8_BOM + Papa.unparse([[...CSV_HEADERS]], CSV_CONFIG));
  for (let from = 0; from < reader.count; from += sliceSize) {
    const to = Math.min(reader.count, from + sliceSize);
    if (format === 'csv') {
      const rows: (string | number)[][] = [];
      for (let i = from; i < to; i += 1) rows.push(...csvRows(reader.recordAt(i)));
      if (rows.length > 0) parts.push(Papa.unparse(rows, CSV_CONFIG));
    } else {
      for (let i = from; i < to; i += 1) parts.push(JSON.stringify(battleJson(reader.recordAt(i))));
    }
    onProgress?.(to / reader.count);
    if (to < reader.count) await pause();
  }
  if (format === 'csv') return parts.join(NEWLINE) + NEWLINE;
  return jsonDocument(source, now, parts);
}

/** The document around the battles, one battle to a line so a large file stays readable. */
function jsonDocument(source: ExportSource, now: Date, battles: string[]): string {
  const players = source.players.map((p) => ({
    id: p.id,
    name: p.name,
    gender: p.gender,
    avatar_id: p.avatar_id,
    lifetime_wins: p.lifetime_wins,
    lifetime_losses: p.lifetime_losses,
    lifetime_draws: p.lifetime_draws,
    xp: p.xp,
    created_at: toIsoUtc(p.created_at),
  }));
  const head = JSON.stringify({
    app: 'tarnix',
    format: EXPORT_FORMAT_VERSION,
    exported_at: now.toISOString(),
    players,
  });
  // The head is an object; its closing brace gives way to the battles array.
  const body = battles.length > 0 ? `\n${battles.join(',\n')}\n` : '';
  return `${head.slice(0, -1)},"battles":[${body}]}\n`;
}
