import type { LeagueState } from '../../src/store/league/leagueService';
import { waitUntil } from './wait';

/** Waits until a phone's league is confirmed in step with the relay: another phone may join it then. */
export async function untilSynced(league: { settled(): Promise<void>; state(): Promise<LeagueState> }) {
  await waitUntil(async () => {
    await league.settled();
    expect(await league.state()).toMatchObject({
      kind: 'linked',
      online: true,
      waitingBattles: 0,
      syncedAt: expect.any(String),
    });
  }, 20_000);
}
