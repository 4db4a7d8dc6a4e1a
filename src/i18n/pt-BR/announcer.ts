/*
 * Brazilian Portuguese lines for announcing a match: its start, points, tense moments, result and
 * the return to a saved one. The caller picks the line and supplies names and scores; no key here
 * has plural forms.
 */
import type en from '../en/announcer';
import type { Texts } from '../texts';

/**
 * `closingIn` says in fixed words that two points are left, so it is true only at that distance.
 * In `welcomeBackLead` the leader's score comes first: 5 and 3 read `de 5 a 3`.
 * `welcomeBackSharedLead` has a plural verb and needs at least two names.
 */
const announcer: Texts<typeof en, 'one' | 'many' | 'other'> = {
  welcome: 'Bem-vindos à Arena. Que comece a partida!',
  draw: 'Deu empate!',
  drawDeclared: 'A partida termina empatada',
  firstPoint: 'Começou a partida! Primeiro ponto para {{name}}',
  deuce: 'Iguais!',
  advantage: 'Vantagem para {{name}}',
  doubleMatchPoint: 'Duplo match point! O próximo ponto decide tudo!',
  neckAndNeck: 'Pau a pau! Tudo empatado em {{score}}',
  matchPoint: 'Match point para {{name}}',
  closingIn: '{{name}} está chegando lá! Faltam só dois pontos.',
  rampage: '{{name}} está arrasando!',
  point: 'Ponto para {{name}}',
  welcomeBackNoPoints: 'Bem-vindos de volta! Nenhum ponto ainda',
  welcomeBackAllLevel: 'Bem-vindos de volta! Empate em {{score}}',
  welcomeBackSharedLead: 'Bem-vindos de volta! {{names}} dividem a liderança com {{score}}',
  welcomeBackLead: 'Bem-vindos de volta! {{name}} ganha de {{score}} a {{other}}',
  nailBiter: 'Que jogo emocionante! {{name}} vence por um triz!',
  masterclass: 'Um verdadeiro show! {{name}} dominou geral! Vitória!',
  victory: 'Vitória de {{name}}',
  reverted: 'Ponto desfeito para {{name}}',
  participant: 'participante',
  starter: '{{name}} começa',
};

export default announcer;
