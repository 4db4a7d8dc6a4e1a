/*
 * Holds the Spanish texts for playing a game: header and footer, points, progress towards the
 * goal, the questions asked before a round is undone or a game is left, the results and final
 * standings, sharing, and picking up an unfinished game. Where a noun follows a number, a pair of
 * keys ending in _one and _other carries its singular and plural.
 */
import type en from '../en/arena';
import type { Texts } from '../texts';

/**
 * The plural pairs turn on {{count}}: 1 gives '1 punto' and 3 gives '3 puntos'. In standings the
 * {{xp}} value has no part in that choice, as XP has the same form for any number. Those longer
 * lines also write 'más' where the short xp entry shows a plus sign, so that they read as a
 * sentence: 'Ana, 1 punto, victoria, más 50 XP'.
 */
const arena: Texts<typeof en> = {
  header: {
    title: 'Arena',
    results: 'Resultados',
    whoStarts: '¿Quién empieza?',
    mute: 'Silenciar al locutor',
    unmute: 'Activar al locutor',
    vibration: 'Vibración',
    revertLast: 'Deshacer la última ronda',
  },
  footer: {
    revert: 'DESHACER',
    drawEnd: 'EMPATE/FIN',
    abort: 'SALIR',
  },
  side: {
    win: 'GANA',
    pts: 'PTS',
    winLabel_one: 'GANA {{name}}, {{count}} punto',
    winLabel_other: 'GANA {{name}}, {{count}} puntos',
    points_one: '{{count}} punto',
    points_other: '{{count}} puntos',
    participant: 'participante',
    participantNumber: 'Participante n.º {{id}}',
  },
  progress: {
    race: 'HASTA {{target}}',
    raceWinByTwo: 'HASTA {{target}} · DIFERENCIA DE 2',
    games: 'RONDA {{round}} DE {{target}}',
  },
  goal: {
    race: 'Hasta {{target}}',
    raceWinByTwo: 'Hasta {{target}} · diferencia de 2',
    rounds_one: '{{count}} ronda',
    rounds_other: '{{count}} rondas',
  },
  popup: {
    roundWon: '¡RONDA GANADA!',
    announce: 'Ronda para {{name}}',
  },
  revert: {
    title: '¿Deshacer la ronda?',
    confirm: 'DESHACER',
    lastWin: '¿Deshacer la última ronda ganada por {{name}}?',
    score: 'Puntos: {{current}} → {{next}}',
    unknown: '¿Seguro que quieres deshacer la última ronda?',
  },
  abort: {
    title: '¿Abandonar la partida?',
    continue: 'SEGUIR',
    confirm: 'ABANDONAR',
    body: '¿Seguro que quieres abandonar? No se guardará ninguna estadística.',
  },
  draw: {
    title: '¿Declarar empate?',
    confirm: 'EMPATE',
    body: 'La partida termina ahora. Los equipos con la puntuación más alta ganan juntos.',
  },
  notStored: {
    title: 'No guardado',
    round: 'No se pudo guardar esta ronda, así que no cuenta: {{reason}}',
    decision: 'No se pudo guardar el resultado, así que la partida aún no está decidida: {{reason}}',
    revert: 'No se pudo deshacer la ronda: {{reason}}',
    exit: 'No se pudo borrar la partida: {{reason}}',
  },
  discard: {
    title: '¿Descartar la partida?',
    body: 'Se borrarán la partida sin terminar y sus rondas. Las estadísticas de los jugadores no cambian. No se puede deshacer.',
    confirm: 'DESCARTAR',
  },
  results: {
    victory: '¡VICTORIA!',
    draw: 'EMPATE',
    backHome: 'VOLVER AL INICIO',
    rematch: 'REVANCHA',
    accidentalRevert: '¿TOQUE SIN QUERER? DESHACER',
    announceVictory: 'Victoria de {{name}}',
    announceDraw: 'Empate entre {{names}}',
    namePair: '{{first}} y {{second}}',
  },
  standings: {
    title: 'CLASIFICACIÓN FINAL',
    xp: '+{{xp}} XP',
    winner_one: '{{name}}, {{count}} punto, victoria, más {{xp}} XP',
    winner_other: '{{name}}, {{count}} puntos, victoria, más {{xp}} XP',
    draw_one: '{{name}}, {{count}} punto, empate, más {{xp}} XP',
    draw_other: '{{name}}, {{count}} puntos, empate, más {{xp}} XP',
    lost_one: '{{name}}, {{count}} punto, derrota, más {{xp}} XP',
    lost_other: '{{name}}, {{count}} puntos, derrota, más {{xp}} XP',
    sharedLead: 'Empate en cabeza',
    winnerIcon: 'Ganador',
  },
  share: {
    label: 'COMPARTIR',
    failedTitle: 'No se pudo compartir',
    failed: 'No se pudo compartir la imagen: {{reason}}',
    stamp: '{{day}} · Tarnix',
  },
  unfinished: {
    heading: 'PARTIDA SIN TERMINAR',
    resume: 'CONTINUAR',
    sideWithMembers: '{{name}}: {{members}}',
  },
  resumed: {
    loading: 'Cargando la partida',
    cannotResume: 'NO SE PUEDE CONTINUAR',
    notLoaded: 'NO SE CARGÓ',
    tryAgain: 'REINTENTAR',
    readFailed: 'No se pudo leer la partida: {{reason}}',
  },
};

/**
 * revert.lastWin needs a winner's name, and revert.unknown asks the same thing without one, so no
 * empty slot is shown when there is no name to give. The texts in notStored end in {{reason}} with
 * no period after it, because a reason may be a full sentence with its own, such as 'Esta partida
 * ya no consta como en curso.' They also say what the failure means: an unsaved round does not
 * count, and an unsaved result leaves the game undecided.
 */
export default arena;
