/*
 * Gives the German wording for durations, elapsed time, levels, colours, name lists and the rules
 * of a game. The timeAgo keys follow the units that timeAgo returns: 90 minutes are floored to 1
 * hour, which picks hours_one, "vor 1 Stunde".
 */
import type en from '../en/domain';
import type { Texts } from '../texts';

const domain: Texts<typeof en, 'one' | 'other'> = {
  duration: {
    hours: '{{value}}\u00a0h',
    minutes: '{{value}}\u00a0min',
    seconds: '{{value}}\u00a0s',
  },
  timeAgo: {
    justNow: 'gerade eben',
    minutes_one: 'vor {{count}} Minute',
    minutes_other: 'vor {{count}} Minuten',
    hours_one: 'vor {{count}} Stunde',
    hours_other: 'vor {{count}} Stunden',
    days_one: 'vor {{count}} Tag',
    days_other: 'vor {{count}} Tagen',
  },
  levels: {
    rookie: 'NEULING',
    challenger: 'ANWÄRTER',
    elite: 'ELITE',
    legend: 'LEGENDE',
    god: 'GOTT',
  },
  // German names of colours are nouns; three are also CSS's names, drawn nowhere here.
  /* eslint-disable no-restricted-syntax */
  colors: {
    green: 'Grün',
    red: 'Rot',
    blue: 'Blau',
    yellow: 'Gelb',
    grey: 'Grau',
    white: 'Weiß',
    purple: 'Lila',
    orange: 'Orange',
    cyan: 'Cyan',
    pink: 'Pink',
    brown: 'Braun',
    lime: 'Limette',
  },
  /* eslint-enable no-restricted-syntax */
  teamName: 'Team {{number}}',
  nameList: {
    last: '{{rest}} und {{last}}',
    separator: ', ',
  },
  unnamedPlayer: '(ohne Namen)',
  recordLine: 'S: {{wins}} | N: {{losses}} | U: {{draws}}',
  games: {
    nameTooLong: 'Der Name eines Spiels darf höchstens {{max}} Zeichen haben.',
    winByTwoNeedsRace: 'Mit 2 Vorsprung gilt nur für eine „Zuerst bis“-Partie.',
    winByTwoNeedsTarget: 'Mit 2 Vorsprung braucht ein Ziel von mindestens 2 Rundensiegen.',
    withWinByTwo: '{{rule}} · mit 2 Vorsprung',
  },
  resume: {
    gone: 'Diese Partie ist nicht mehr gespeichert.',
    decided: 'Diese Partie ist schon entschieden.',
    memberDeleted:
      'Ein Spieler dieser Partie wurde nach dem Start gelöscht, daher lässt sie sich nicht fortsetzen.',
    unreadable: 'Die Aufzeichnung dieser Partie ist nicht lesbar, daher lässt sie sich nicht fortsetzen.',
  },
};

export default domain;
