/*
 * Spanish wording for durations, elapsed time, levels, colours, teams, name lists, results and the
 * refusals around games and resuming. The keys stay in English as identifiers; only the values are
 * for reading.
 */
import type en from '../en/domain';
import type { Texts } from '../texts';

const domain: Texts<typeof en, 'one' | 'many' | 'other'> = {
  duration: {
    hours: '{{value}}\u00a0h',
    minutes: '{{value}}\u00a0min',
    seconds: '{{value}}\u00a0s',
  },
  timeAgo: {
    justNow: 'ahora mismo',
    minutes_one: 'hace {{count}} minuto',
    minutes_other: 'hace {{count}} minutos',
    minutes_many: 'hace {{count}} minutos',
    hours_one: 'hace {{count}} hora',
    hours_other: 'hace {{count}} horas',
    hours_many: 'hace {{count}} horas',
    days_one: 'hace {{count}} día',
    days_other: 'hace {{count}} días',
    days_many: 'hace {{count}} días',
  },
  levels: {
    rookie: 'NOVATO',
    challenger: 'RETADOR',
    elite: 'ÉLITE',
    legend: 'LEYENDA',
    god: 'DIOS',
  },
  colors: {
    green: 'verde',
    red: 'rojo',
    blue: 'azul',
    yellow: 'amarillo',
    grey: 'gris',
    white: 'blanco',
    purple: 'morado',
    orange: 'naranja',
    cyan: 'cian',
    pink: 'rosa',
    brown: 'marrón',
    lime: 'lima',
  },
  teamName: 'Equipo {{number}}',
  nameList: {
    last: '{{rest}} y {{last}}',
    separator: ', ',
  },
  unnamedPlayer: '(sin nombre)',
  recordLine: 'V: {{wins}} | D: {{losses}} | E: {{draws}}',
  games: {
    nameTooLong: 'El nombre de un juego puede tener como máximo {{max}} caracteres.',
    winByTwoNeedsRace: 'Ganar por 2 solo vale en una partida «Primero en».',
    winByTwoNeedsTarget: 'Ganar por 2 necesita una meta de al menos 2 rondas ganadas.',
    withWinByTwo: '{{rule}} · ganar por 2',
  },
  resume: {
    gone: 'Esta partida ya no está guardada.',
    decided: 'Esta partida ya está decidida.',
    memberDeleted: 'Un jugador de esta partida se borró después de empezar, así que no se puede reanudar.',
    unreadable: 'No se puede leer el registro de esta partida, así que no se puede reanudar.',
  },
};

/**
 * In `recordLine` the letter D means losses (derrotas), whereas in English it means draws: 3 wins,
 * 1 loss and 2 draws read "V: 3 | D: 1 | E: 2".
 */
export default domain;
