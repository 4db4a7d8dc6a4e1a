/*
 * Spanish commentary for a battle, from the welcome through points and match point to the result,
 * with recap lines for coming back to one. It is plain data: names and scores enter through the
 * {{…}} slots.
 */
import type en from '../en/announcer';
import type { Texts } from '../texts';

/**
 * Slot names are the contract with the caller, so translate the words around {{name}} but keep the
 * name itself.
 */
const announcer: Texts<typeof en, 'one' | 'many' | 'other'> = {
  welcome: '¡Bienvenidos a la Arena! ¡Que empiece la partida!',
  draw: '¡Empate!',
  drawDeclared: 'La partida termina en empate',
  firstPoint: '¡Empieza la partida! Primer punto para {{name}}',
  deuce: '¡Iguales!',
  advantage: 'Ventaja para {{name}}',
  doubleMatchPoint: '¡Doble punto de partido! ¡El próximo punto se lo lleva todo!',
  neckAndNeck: '¡Van codo a codo! Empate a {{score}}',
  matchPoint: 'Punto de partido para {{name}}',
  closingIn: '¡{{name}} se acerca! Solo faltan dos puntos.',
  rampage: '¡{{name}} está arrasando!',
  point: 'Punto para {{name}}',
  welcomeBackNoPoints: '¡Bienvenidos de nuevo! Aún no hay puntos',
  welcomeBackAllLevel: '¡Bienvenidos de nuevo! Empate a {{score}}',
  welcomeBackSharedLead: '¡Bienvenidos de nuevo! {{names}} comparten el liderato con {{score}}',
  welcomeBackLead: '¡Bienvenidos de nuevo! {{name}} gana {{score}} a {{other}}',
  nailBiter: '¡Qué final tan ajustado! ¡{{name}} gana por los pelos!',
  masterclass: '¡Una clase magistral! ¡{{name}} ha arrasado! ¡Victoria!',
  victory: 'Victoria para {{name}}',
  reverted: 'Punto anulado para {{name}}',
  participant: 'participante',
  starter: 'Empieza {{name}}',
};

/**
 * `welcomeBackSharedLead` has a plural verb, so `names` must hold at least two people. `closingIn`
 * spells out two points and fits no other distance.
 */
export default announcer;
