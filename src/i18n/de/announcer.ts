/*
 * Gives the German lines of the arena's announcer, with slots for names and scores. Returning to a
 * battle has four wordings: no points yet, all level, a shared lead and a single leader.
 */
import type en from '../en/announcer';
import type { Texts } from '../texts';

/**
 * English is imported as a type, so this module does not load the English texts at run time. In
 * welcomeBackLead, Team 2 with 5 against 3 reads "Team 2 führt 5 zu 3"; welcomeBackSharedLead has
 * a plural verb and needs at least two names.
 */
const announcer: Texts<typeof en, 'one' | 'other'> = {
  welcome: 'Willkommen in der Arena. Lasst die Partie beginnen!',
  draw: 'Unentschieden!',
  drawDeclared: 'Die Partie endet unentschieden',
  firstPoint: 'Die Partie beginnt! Der erste Punkt geht an {{name}}',
  deuce: 'Einstand!',
  advantage: 'Vorteil {{name}}',
  doubleMatchPoint: 'Doppelter Matchball! Der nächste Punkt entscheidet alles!',
  neckAndNeck: 'Kopf an Kopf! Gleichstand bei {{score}}',
  matchPoint: 'Matchball für {{name}}',
  closingIn: '{{name}} kommt näher! Nur noch zwei Punkte.',
  rampage: '{{name}} ist nicht zu bremsen!',
  point: 'Punkt für {{name}}',
  welcomeBackNoPoints: 'Willkommen zurück! Noch keine Punkte',
  welcomeBackAllLevel: 'Willkommen zurück! Gleichstand bei {{score}}',
  welcomeBackSharedLead: 'Willkommen zurück! {{names}} führen gemeinsam mit {{score}}',
  welcomeBackLead: 'Willkommen zurück! {{name}} führt {{score}} zu {{other}}',
  nailBiter: 'Was für ein Krimi! {{name}} gewinnt hauchdünn!',
  masterclass: 'Eine Meisterleistung! {{name}} hat alle beherrscht! Sieg!',
  victory: 'Sieg für {{name}}',
  reverted: 'Punkt für {{name}} zurückgenommen',
  participant: 'Teilnehmer',
  starter: '{{name}} beginnt',
};

export default announcer;
