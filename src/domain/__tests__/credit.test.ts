/*
 * Checks what one side earns from the winner list: alone on it a win and 4 XP, sharing it a draw
 * and 2, and otherwise, even with a null key or list, a loss and 1.
 */
import { creditFor } from '../credit';

describe('creditFor', () => {
  it.each([
    ['a lone winner', 1, [1], { wins: 1, losses: 0, draws: 0, xp: 4 }],
    ['a side beside the lone winner', 2, [1], { wins: 0, losses: 1, draws: 0, xp: 1 }],
    ['one of several winners', 2, [1, 2], { wins: 0, losses: 0, draws: 1, xp: 2 }],
    ['a side outside a draw', 3, [1, 2], { wins: 0, losses: 1, draws: 0, xp: 1 }],
    ['a side with no key', null, [1], { wins: 0, losses: 1, draws: 0, xp: 1 }],
    ['a battle with no winner list', 1, null, { wins: 0, losses: 1, draws: 0, xp: 1 }],
  ] as const)('credits %s', (_, side, winners, credit) => {
    expect(creditFor(side, winners)).toEqual(credit);
  });
});
