import { resultImageName } from '../fileNames';
import { historyFileName } from '../historyExport';

const MOMENT = new Date(Date.UTC(2025, 0, 31, 9, 5, 7, 123));

// The backup's name comes from the same helper; the store's backup tests check it.
it.each([
  ['a history export', historyFileName('json', MOMENT), 'tarnix_history_2025-01-31T09-05-07-123Z.json'],
  ['a result picture', resultImageName(MOMENT), 'tarnix_result_2025-01-31T09-05-07-123Z.png'],
])(
  '%s is named for its moment in UTC, with no ":" and only the extension\'s "."',
  (_file, name, expected) => {
    expect(name).toBe(expected);
  },
);
