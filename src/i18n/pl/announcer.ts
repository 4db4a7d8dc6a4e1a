/*
 * Holds the Polish lines that call a match: the welcome, each point, close scores, match point,
 * the result, and the return to a match already begun. Names stand as the subject or after a
 * colon, where Polish keeps their basic form; moving one behind a preposition would call for an
 * ending the code cannot add.
 */
import type en from '../en/announcer';
import type { Texts } from '../texts';

// Names stay as they are written: each line puts them where Polish needs no declension.
const announcer: Texts<typeof en, 'one' | 'few' | 'many' | 'other'> = {
  welcome: 'Witajcie na Arenie. Niech partia się zacznie!',
  draw: 'Remis!',
  drawDeclared: 'Partia kończy się remisem',
  firstPoint: 'Partia się zaczęła! Pierwszy punkt zdobywa {{name}}',
  deuce: 'Równowaga!',
  advantage: 'Przewaga: {{name}}',
  doubleMatchPoint: 'Podwójny punkt meczowy! Następny punkt rozstrzyga wszystko!',
  neckAndNeck: 'Łeb w łeb! Remis po {{score}}',
  matchPoint: 'Punkt meczowy: {{name}}',
  closingIn: '{{name}} jest coraz bliżej! Jeszcze tylko dwa punkty.',
  rampage: '{{name}} jest nie do zatrzymania!',
  point: 'Punkt zdobywa {{name}}',
  welcomeBackNoPoints: 'Witajcie ponownie! Jeszcze bez punktów',
  welcomeBackAllLevel: 'Witajcie ponownie! Remis po {{score}}',
  welcomeBackSharedLead: 'Witajcie ponownie! {{names}} prowadzą wspólnie z wynikiem {{score}}',
  welcomeBackLead: 'Witajcie ponownie! {{name}} prowadzi {{score}} do {{other}}',
  nailBiter: 'Co za emocje! {{name}} wygrywa o włos!',
  masterclass: 'Prawdziwy pokaz mistrzostwa! {{name}} nie daje rywalom szans! Zwycięstwo!',
  victory: 'Wygrywa {{name}}',
  reverted: 'Cofnięto punkt: {{name}}',
  participant: 'uczestnik',
  starter: 'Zaczyna {{name}}',
};

/**
 * With score 5 and other 3, welcomeBackLead ends in "prowadzi 5 do 3"; level scores need only the
 * one number, as in "Remis po 5".
 */
export default announcer;
