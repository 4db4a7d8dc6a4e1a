/*
 * French commentary for a battle, covering its opening, the points, the tense moments, the return
 * to a running one and the result. Callers choose a line and fill in names and scores.
 */
import type en from '../en/announcer';
import type { Texts } from '../texts';

/**
 * The typographic apostrophe ’ doesn't end a single-quoted string, so "l’Arène" needs no escape; a
 * straight one would.
 */
const announcer: Texts<typeof en, 'one' | 'many' | 'other'> = {
  welcome: 'Bienvenue dans l’Arène. Que la partie commence !',
  draw: 'Match nul !',
  drawDeclared: 'La partie se termine sur un match nul',
  firstPoint: 'La partie commence ! Premier point pour {{name}}',
  deuce: 'Égalité !',
  advantage: 'Avantage {{name}}',
  doubleMatchPoint: 'Double balle de match ! Le prochain point décide de tout !',
  neckAndNeck: 'Au coude-à-coude ! Égalité à {{score}}',
  matchPoint: 'Balle de match pour {{name}}',
  closingIn: '{{name}} se rapproche ! Plus que deux points.',
  rampage: '{{name}} est intenable !',
  point: 'Point pour {{name}}',
  welcomeBackNoPoints: 'Bon retour ! Pas encore de points',
  welcomeBackAllLevel: 'Bon retour ! Égalité à {{score}}',
  welcomeBackSharedLead: 'Bon retour ! {{names}} sont à égalité en tête avec {{score}}',
  welcomeBackLead: 'Bon retour ! {{name}} mène {{score}} à {{other}}',
  nailBiter: 'Quel suspense ! {{name}} l’emporte d’un cheveu !',
  masterclass: 'Une vraie leçon ! {{name}} a dominé la partie ! Victoire !',
  victory: 'Victoire pour {{name}}',
  reverted: 'Point annulé pour {{name}}',
  participant: 'participant',
  starter: '{{name}} commence',
};

/**
 * In `welcomeBackLead` the leader's score comes first: 5 and 3 read "mène 5 à 3".
 */
export default announcer;
