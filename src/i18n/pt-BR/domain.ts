/*
 * Brazilian Portuguese words for game values such as durations, elapsed time, levels, colours and
 * records, and for the reasons a rule or a resumed match is refused. Only elapsed time has plural
 * forms, since `count` is the option i18next chooses a form by; durations take `value` and short
 * units instead.
 */
import type en from '../en/domain';
import type { Texts } from '../texts';

/**
 * Portuguese puts 0 and 1 in `_one`, whole millions in `_many` and other whole numbers in
 * `_other`, so 5 gives `há 5 minutos`. `nameList` works in two steps: the separator joins the
 * names before the last, then `last` adds that one, as in `Ana, Bia e Caio`.
 */
const domain: Texts<typeof en, 'one' | 'many' | 'other'> = {
  duration: {
    hours: '{{value}}h',
    minutes: '{{value}}min',
    seconds: '{{value}}s',
  },
  timeAgo: {
    justNow: 'agora mesmo',
    minutes_one: 'há {{count}} minuto',
    minutes_other: 'há {{count}} minutos',
    minutes_many: 'há {{count}} minutos',
    hours_one: 'há {{count}} hora',
    hours_other: 'há {{count}} horas',
    hours_many: 'há {{count}} horas',
    days_one: 'há {{count}} dia',
    days_other: 'há {{count}} dias',
    days_many: 'há {{count}} dias',
  },
  levels: {
    rookie: 'NOVATO',
    challenger: 'DESAFIANTE',
    elite: 'ELITE',
    legend: 'LENDA',
    god: 'DEUS',
  },
  colors: {
    green: 'verde',
    red: 'vermelho',
    blue: 'azul',
    yellow: 'amarelo',
    grey: 'cinza',
    white: 'branco',
    purple: 'roxo',
    orange: 'laranja',
    cyan: 'ciano',
    pink: 'rosa',
    brown: 'marrom',
    lime: 'verde-limão',
  },
  teamName: 'Equipe {{number}}',
  nameList: {
    last: '{{rest}} e {{last}}',
    separator: ', ',
  },
  unnamedPlayer: '(sem nome)',
  recordLine: 'V: {{wins}} | D: {{losses}} | E: {{draws}}',
  games: {
    nameTooLong: 'O nome de um jogo pode ter no máximo {{max}} caracteres.',
    winByTwoNeedsRace: 'Vencer por 2 só vale para uma partida “Primeiro a”.',
    winByTwoNeedsTarget: 'Vencer por 2 exige uma meta de pelo menos 2 rodadas vencidas.',
    withWinByTwo: '{{rule}} · vencer por 2',
  },
  resume: {
    gone: 'Esta partida não está mais salva.',
    decided: 'Esta partida já foi decidida.',
    memberDeleted:
      'Um jogador desta partida foi apagado depois que ela começou, então ela não pode ser retomada.',
    unreadable: 'O registro desta partida não pode ser lido, então ela não pode ser retomada.',
  },
};

export default domain;
