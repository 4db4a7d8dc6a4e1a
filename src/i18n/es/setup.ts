/*
 * Spanish wording for setting up a battle: saved presets, the game's name, players, mode, colours,
 * teams, the victory rule and the checks before the start. Some entries build on each other, with
 * one finished line passed into the next. The rest are labels, or messages about a choice that has
 * to change first.
 */
import type en from '../en/setup';
import type { Texts } from '../texts';

/**
 * A preset's line is built in two steps. `race` with mode "EQUIPOS" and target 5 gives "EQUIPOS •
 * Primero a 5"; `withGame` then puts the game in front: "Tenis de mesa • EQUIPOS • Primero a 5".
 * `victory.title` takes its number from the caller because the steps before it differ: player
 * colours end at 3, while teams run on to 4.
 */
const setup: Texts<typeof en, 'one' | 'many' | 'other'> = {
  presets: {
    save: 'GUARDAR',
    load: 'CARGAR',
    saveName: 'Guardar configuración',
    loadName: 'Cargar configuración',
    saveTitle: 'Guardar configuración',
    name: 'Nombre, p. ej. Viernes',
    nameLabel: 'Nombre de la configuración',
    cancel: 'CANCELAR',
    confirmSave: 'GUARDAR',
    loadTitle: 'Cargar configuración',
    close: 'CERRAR',
    none: 'Aún no hay configuraciones guardadas.',
    apply: 'Aplicar configuración {{name}}',
    delete: 'Borrar configuración {{name}}',
    modes: { individual: 'INDIVIDUAL', team: 'EQUIPOS' },
    race: '{{mode}} • Primero a {{target}}',
    games: '{{mode}} • Partidas: {{target}}',
    withGame: '{{game}} • {{line}}',
    notSaved: 'No se pudo guardar la configuración',
    notRead: 'No se pudo leer esta configuración, así que no se cambió nada',
    notDeleted: 'No se pudo borrar la configuración',
    wrongKind: 'El campo «{{member}}» de la configuración no es del tipo correcto',
  },
  game: {
    label: '¿A qué jugamos?',
    placeholder: 'p. ej. Tenis de mesa',
    playedBefore: 'Juegos anteriores',
  },
  contenders: {
    title: '1. ELIGE JUGADORES ({{selected}}/{{max}})',
    addPlayers: 'AÑADIR JUGADORES',
  },
  mode: {
    title: '2. MODO DE JUEGO',
    label: 'Modo de juego',
    individual: 'Individual',
    team: 'Equipos',
  },
  playerColors: {
    title: '3. COLORES DE JUGADORES',
  },
  colors: {
    group: 'Color de {{owner}}',
    dot: '{{color}} para {{owner}}',
  },
  teams: {
    count: 'N.º de equipos:',
    countLabel: 'Número de equipos',
    colorsTitle: '3. COLORES DE EQUIPO',
    assignTitle: '4. REPARTIR EQUIPOS',
    shuffle: 'SORTEAR',
    balance: 'NIVELAR',
    xp: 'XP por equipo: {{totals}}',
    group: 'Equipo de {{player}}',
    circle: '{{team}} para {{player}}',
  },
  victory: {
    title: '{{number}}. TIPO DE VICTORIA',
    label: 'Tipo de victoria',
    race: 'Primero a X',
    games: 'Total partidas',
    targetWins: 'Victorias para ganar',
    targetWinsField: 'Victorias para ganar:',
    totalGames: 'Total partidas',
    totalGamesField: 'Total partidas:',
    winByTwo: 'Ganar por 2',
  },
  start: 'EMPEZAR PARTIDA',
  required: 'Revisa la configuración',
  checks: {
    tooFewPlayers: 'Necesitas al menos 2 jugadores para empezar una partida.',
    teamCount: 'Elige entre 2 y 6 equipos.',
    unassigned: 'Todos los jugadores elegidos deben tener equipo.',
    emptyTeam: 'Cada equipo necesita al menos un jugador.',
    teamColors: 'Cada equipo debe tener un color distinto.',
    playerColors: 'Cada jugador debe tener un color distinto.',
    target: 'El objetivo debe ser un número entero de al menos 1.',
    tooFewForTeams_one:
      '{{count}} equipo necesita al menos {{count}} jugador: elige más jugadores o menos equipos.',
    tooFewForTeams_other:
      '{{count}} equipos necesitan al menos {{count}} jugadores: elige más jugadores o menos equipos.',
    tooFewForTeams_many:
      '{{count}} equipos necesitan al menos {{count}} jugadores: elige más jugadores o menos equipos.',
  },
};

/**
 * `tooFewForTeams` uses one count for both teams and players, since a team needs at least one
 * player: 3 reads "3 equipos necesitan al menos 3 jugadores". The limits in `teamCount` (2 to 6),
 * `tooFewPlayers` (2) and `target` (1) are written into the sentences, so a changed limit needs a
 * changed text here; `contenders.title` receives its maximum through a slot instead.
 */
export default setup;
