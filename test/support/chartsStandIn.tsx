/**
 * The records' charts for tests that are not about them. The real ones arrive through a lazy import
 * whose first require in a fresh Jest cache transforms the drawing library for seconds, long enough
 * to outlast a wait for the rest of the screen; standing in, nothing is loaded late.
 * Wire per test file: jest.mock('<src>/screens/records/charts', () => jest.requireActual('<this file>')).
 */
export const CareerCharts = () => null;
export const ScoreRaceChart = () => null;
