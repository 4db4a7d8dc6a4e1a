/**
 * The speech wrapper for screen tests: nothing is spoken, every line handed to the voice is kept in
 * `speech.lines`, and no voice is installed.
 * Wire per test file: jest.mock('<src>/platform/speech', () => jest.requireActual('<this file>')).
 */
const lines: string[] = [];

export const speech = {
  lines,
  speak: (text: string) => void lines.push(text),
  getVoices: async () => [],
};
