/*
 * Supplies French words for values that come out of the game's own rules: durations, ages, levels,
 * colours, team names, win records, and the reasons a game setting or a resumed match is refused.
 * Small pieces are meant to be put together, so a joined text keeps French word order without the
 * caller knowing it.
 */
import type en from '../en/domain';
import type { Texts } from '../texts';

/**
 * A count of 1 gives "il y a 1 minute", and 0 takes the same singular; 5 gives "il y a 5 minutes".
 */
const domain: Texts<typeof en, 'one' | 'many' | 'other'> = {
  duration: {
    hours: '{{value}}\u00a0h',
    minutes: '{{value}}\u00a0min',
    seconds: '{{value}}\u00a0s',
  },
  timeAgo: {
    justNow: 'à l’instant',
    minutes_one: 'il y a {{count}} minute',
    minutes_other: 'il y a {{count}} minutes',
    minutes_many: 'il y a {{count}} minutes',
    hours_one: 'il y a {{count}} heure',
    hours_other: 'il y a {{count}} heures',
    hours_many: 'il y a {{count}} heures',
    days_one: 'il y a {{count}} jour',
    days_other: 'il y a {{count}} jours',
    days_many: 'il y a {{count}} jours',
  },
  levels: {
    rookie: 'RECRUE',
    challenger: 'ASPIRANT',
    elite: 'ÉLITE',
    legend: 'LÉGENDE',
    god: 'DIEU',
  },
  // Two French names are also CSS's names; here they are texts, drawn nowhere.
  /* eslint-disable no-restricted-syntax */
  colors: {
    green: 'vert',
    red: 'rouge',
    blue: 'bleu',
    yellow: 'jaune',
    grey: 'gris',
    white: 'blanc',
    purple: 'violet',
    orange: 'orange',
    cyan: 'cyan',
    pink: 'rose',
    brown: 'marron',
    lime: 'vert citron',
  },
  /* eslint-enable no-restricted-syntax */
  teamName: 'Équipe {{number}}',
  nameList: {
    last: '{{rest}} et {{last}}',
    separator: ', ',
  },
  unnamedPlayer: '(sans nom)',
  recordLine: 'V\u00a0: {{wins}} | D\u00a0: {{losses}} | N\u00a0: {{draws}}',
  games: {
    nameTooLong: 'Le nom d’un jeu peut compter au plus {{max}} caractères.',
    winByTwoNeedsRace: 'Gagner par 2 ne vaut que pour une partie «\u00a0Premier à\u00a0».',
    winByTwoNeedsTarget: 'Gagner par 2 demande un objectif d’au moins 2 manches gagnées.',
    withWinByTwo: '{{rule}} · gagner par 2',
  },
  resume: {
    gone: 'Cette partie n’est plus enregistrée.',
    decided: 'Cette partie est déjà terminée.',
    memberDeleted:
      'Un joueur de cette partie a été supprimé depuis son début, elle ne peut donc pas reprendre.',
    unreadable: 'L’enregistrement de cette partie est illisible, elle ne peut donc pas reprendre.',
  },
};

/**
 * With rest "A, B" and last "C", nameList.last reads "A, B et C". The limit in nameTooLong comes
 * from the caller as max, while the 2 of the win-by-two texts is written out and must be edited by
 * hand if that rule changes.
 */
export default domain;
