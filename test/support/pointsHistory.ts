/** A small history with points battles beside a rounds-won one, for the backup, resume and export tests. */
import { recordBattle } from './battles';
import { addPlayers } from './players';
import { recordPointsBattle } from './pointsBattles';

/**
 * Ann beat Bob by rounds won; Ann and Bob play darts from 301, still running, Ann's third throw a
 * bust (21 left); Ann and Cy against Bob and Dee played hearts to 100, lowest wins, Bob and Dee
 * starting at 10 and winning on 60 against 105.
 */
export async function pointsHistory() {
  const [ann, bob, cy, dee] = (await addPlayers('Ann', 'Bob', 'Cy', 'Dee')) as [
    number,
    number,
    number,
    number,
  ];
  const rounds = await recordBattle({ roster: [{ id: ann }, { id: bob }], rounds: [ann, ann], end: true });
  const darts = await recordPointsBattle({
    rule: 'countdown',
    target: 301,
    roster: [{ id: ann }, { id: bob }],
    rounds: [
      { [ann]: 100, [bob]: 60 },
      { [ann]: 180, [bob]: 120 },
      { [ann]: 40, [bob]: 60 },
    ],
  });
  const hearts = await recordPointsBattle({
    mode: 'team',
    rule: 'lowest_at',
    target: 100,
    roster: [
      { id: ann, teamIndex: 0 },
      { id: cy, teamIndex: 0 },
      { id: bob, teamIndex: 1 },
      { id: dee, teamIndex: 1 },
    ],
    starts: { 1: 10 },
    rounds: [
      { 0: 60, 1: 30 },
      { 0: 45, 1: 20 },
    ],
    end: true,
  });
  return { ann, bob, cy, dee, rounds, darts, hearts };
}
