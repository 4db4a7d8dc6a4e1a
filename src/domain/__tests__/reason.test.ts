import { reasonOf } from '../reason';

it.each([
  // The browser's database wraps its errors twice and adds SQLite's number.
  [new Error('Error: Error code 26: file is not a database'), 'file is not a database'],
  [new Error('file is not a database'), 'file is not a database'],
  [new Error('The file is not a Tarnix backup.'), 'The file is not a Tarnix backup.'],
  ['disk I/O error', 'disk I/O error'],
])('shows %p as %p', (error, shown) => {
  expect(reasonOf(error)).toBe(shown);
});
