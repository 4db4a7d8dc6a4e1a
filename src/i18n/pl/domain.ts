/*
 * Gives the Polish words for durations, ages, levels, colours, team names, records and refused
 * settings or resumes. Polish needs four plural forms where English has two, so each unit in
 * timeAgo has four keys, and i18next picks one from count.
 */
import type en from '../en/domain';
import type { Texts } from '../texts';

const domain: Texts<typeof en, 'one' | 'few' | 'many' | 'other'> = {
  duration: {
    hours: '{{value}} h',
    minutes: '{{value}} min',
    seconds: '{{value}} s',
  },
  timeAgo: {
    justNow: 'przed chwilą',
    minutes_one: '{{count}} minutę temu',
    minutes_few: '{{count}} minuty temu',
    minutes_many: '{{count}} minut temu',
    minutes_other: '{{count}} minuty temu',
    hours_one: '{{count}} godzinę temu',
    hours_few: '{{count}} godziny temu',
    hours_many: '{{count}} godzin temu',
    hours_other: '{{count}} godziny temu',
    days_one: '{{count}} dzień temu',
    days_few: '{{count}} dni temu',
    days_many: '{{count}} dni temu',
    days_other: '{{count}} dnia temu',
  },
  levels: {
    rookie: 'NOWICJUSZ',
    challenger: 'PRETENDENT',
    elite: 'ELITA',
    legend: 'LEGENDA',
    god: 'BÓG',
  },
  colors: {
    green: 'zielony',
    red: 'czerwony',
    blue: 'niebieski',
    yellow: 'żółty',
    grey: 'szary',
    white: 'biały',
    purple: 'fioletowy',
    orange: 'pomarańczowy',
    cyan: 'turkusowy',
    pink: 'różowy',
    brown: 'brązowy',
    lime: 'limonkowy',
  },
  teamName: 'Drużyna {{number}}',
  nameList: {
    last: '{{rest}} i {{last}}',
    separator: ', ',
  },
  unnamedPlayer: '(bez nazwy)',
  recordLine: 'Z: {{wins}} | P: {{losses}} | R: {{draws}}',
  games: {
    nameTooLong: 'Nazwa gry może mieć najwyżej {{max}} znaków.',
    winByTwoNeedsRace: '2 punkty przewagi dotyczą tylko partii „Do X”.',
    winByTwoNeedsTarget: '2 punkty przewagi wymagają celu co najmniej 2 wygranych rund.',
    withWinByTwo: '{{rule}} · 2 przewagi',
  },
  resume: {
    gone: 'Tej partii już nie ma w zapisach.',
    decided: 'Ta partia jest już rozstrzygnięta.',
    memberDeleted: 'Gracz z tej partii został usunięty po jej rozpoczęciu, więc nie można jej wznowić.',
    unreadable: 'Nie da się odczytać zapisu tej partii, więc nie można jej wznowić.',
  },
};

/**
 * One is for 1 alone; few is for numbers ending in 2 to 4 except 12 to 14; many takes the other
 * whole numbers, 0 included; other is for fractions. So 22 reads "22 minuty temu", but 12 and 21
 * read "minut". Days share "dni" in few and many, yet both keys are needed for the lookup.
 */
export default domain;
