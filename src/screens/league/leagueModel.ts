/** What the league screen decides before it asks the league for anything: the fields, the choices, the words. */
import { formatLeagueCode } from '../../domain/leagueCode';
import { t } from '../../i18n';

/** The relay's port when the app serves its own page: the one `npm run relay` listens on. */
export const DEFAULT_RELAY_PORT = 1234;

/** What the QR code holds, so a phone that reads it gets both fields at once. */
const LINK_PREFIX = 'tarnix-league:';

/** A host (a bracketed IPv6 one too), then an optional port and path; a space or a missing host is no address. */
const RELAY_PATTERN = /^wss?:\/\/(?:\[[0-9a-f:.]+\]|[^\s/?#@:[\]]+)(?::[0-9]{1,5})?(?:[/?#]\S*)?$/i;

/** "tarnix-league:{code}@{relay}". */
export function leagueLinkText(code: string, relay: string): string {
  return `${LINK_PREFIX}${code}@${relay}`;
}

/** The code and the address a league link (pasted from a QR reader) names, or null when it is none. */
export function readLeagueLink(text: string): { code: string; relay: string } | null {
  const trimmed = text.trim();
  if (!trimmed.toLowerCase().startsWith(LINK_PREFIX)) return null;
  const rest = trimmed.slice(LINK_PREFIX.length);
  const at = rest.indexOf('@');
  if (at < 0) return null;
  const code = formatLeagueCode(rest.slice(0, at));
  const relay = checkRelay(rest.slice(at + 1));
  return code && relay ? { code, relay } : null;
}

/** The address as typed, trimmed, when it is a ws:// or wss:// one; null otherwise. */
export function checkRelay(text: string): string | null {
  const trimmed = text.trim();
  if (!RELAY_PATTERN.test(trimmed)) return null;
  const port = /^wss?:\/\/(?:\[[^\]]*\]|[^/?#:]*):([0-9]+)/i.exec(trimmed)?.[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  // The scheme in lower case; the rest as typed (a path may care about case).
  return trimmed.replace(/^wss?/i, (scheme) => scheme.toLowerCase());
}

/** The address field's first text: the last address used, else the page's own host on the relay's port. */
export function defaultRelay(lastUsed: string | null, pageHost: string | null): string {
  if (lastUsed && checkRelay(lastUsed)) return lastUsed;
  if (pageHost) return `ws://${pageHost.includes(':') ? `[${pageHost}]` : pageHost}:${DEFAULT_RELAY_PORT}`;
  return 'ws://';
}

export type JoinFields =
  | { ok: true; code: string; relay: string }
  | { ok: false; codeError: string | null; relayError: string | null };

/** The join form's two fields checked; each wrong one gets its own words. */
export function checkJoinFields(codeText: string, relayText: string): JoinFields {
  const code = formatLeagueCode(codeText);
  const relay = checkRelay(relayText);
  if (code && relay) return { ok: true, code, relay };
  return {
    ok: false,
    codeError: code ? null : t('data.league.badCode'),
    relayError: relay ? null : t('data.league.badRelay'),
  };
}

/** The create form's fields checked: a name, and an address. */
export function checkCreateFields(
  nameText: string,
  relayText: string,
):
  | { ok: true; name: string; relay: string }
  | { ok: false; nameError: string | null; relayError: string | null } {
  const name = nameText.trim();
  const relay = checkRelay(relayText);
  if (name !== '' && relay) return { ok: true, name, relay };
  return {
    ok: false,
    nameError: name === '' ? t('data.league.nameMissing') : null,
    relayError: relay ? null : t('data.league.badRelay'),
  };
}

/** A player of the league, as the join's preview lists them. */
export type LeaguePlayer = { gid: string; name: string };
/** A player of this phone. */
export type LocalPlayer = { id: number; name: string };
/** For each local player (by id), the league player it becomes, or 'new'. */
export type PlayerChoices = Record<number, string | 'new'>;

const sameName = (a: string, b: string) => a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

/** The first choices: a league player of the same name, each taken once; everybody else joins as new. */
export function initialChoices(
  local: readonly LocalPlayer[],
  league: readonly LeaguePlayer[],
): PlayerChoices {
  const taken = new Set<string>();
  const choices: PlayerChoices = {};
  for (const player of local) {
    const match = league.find((other) => !taken.has(other.gid) && sameName(other.name, player.name));
    if (match) taken.add(match.gid);
    choices[player.id] = match ? match.gid : 'new';
  }
  return choices;
}

/** The league players `localId` may become: those no other local player has become. */
export function choicesFor(
  localId: number,
  choices: PlayerChoices,
  league: readonly LeaguePlayer[],
): LeaguePlayer[] {
  const taken = new Set(
    Object.entries(choices)
      .filter(([id, gid]) => Number(id) !== localId && gid !== 'new')
      .map(([, gid]) => gid),
  );
  return league.filter((player) => !taken.has(player.gid));
}

/** `localId` becomes `gid` (or joins as new); nobody else keeps a league player once it is taken. */
export function choose(choices: PlayerChoices, localId: number, gid: string | 'new'): PlayerChoices {
  const next: PlayerChoices = { ...choices, [localId]: gid };
  if (gid === 'new') return next;
  for (const id of Object.keys(next))
    if (Number(id) !== localId && next[Number(id)] === gid) next[Number(id)] = 'new';
  return next;
}

/** The name a choice shows: the league player's, or "Join as new". */
export function choiceLabel(gid: string | 'new', league: readonly LeaguePlayer[]): string {
  if (gid === 'new') return t('data.league.joinAsNew');
  return league.find((player) => player.gid === gid)?.name ?? t('data.league.joinAsNew');
}

/** "Friday Club has 5 players and 30 battles." */
export function previewText(preview: { name: string; players: readonly unknown[]; battles: number }): string {
  return t('data.league.previewHolds', {
    name: preview.name,
    players: t('data.menu.holdsPlayers', { count: preview.players.length }),
    battles: t('data.menu.holdsBattles', { count: preview.battles }),
  });
}
