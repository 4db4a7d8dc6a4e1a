/**
 * The two chart components, loaded on first use through one import(): a chunk of their own in the web
 * build with the drawing library they share, out of the first load (two imports would put what they
 * share into a chunk that the page loads at once).
 */
export { default as CareerCharts } from './CareerCharts';
export { default as ScoreRaceChart } from './ScoreRaceChart';
