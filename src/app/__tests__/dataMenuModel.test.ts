/*
 * Pins the restore progress text: rounded percents, so 0.996 reads 100%, with saving named only at
 * 1.
 */
import { restoringText } from '../dataMenuModel';

it.each([
  [0, 'Restoring… 0%'],
  [0.4, 'Restoring… 40%'],
  [0.996, 'Restoring… 100%'],
  [1, 'Restoring… 100%, saving the records'],
])('a restore %p of the way through says %p', (done, text) => {
  expect(restoringText(done)).toBe(text);
});
