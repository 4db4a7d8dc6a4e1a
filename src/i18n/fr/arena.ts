/*
 * Gives the French wording for a running match and what surrounds it: the score display and its
 * dialogs, the result and final standings, sharing, and taking up an unfinished match. i18next
 * finds a text by its dotted path, such as popup.roundWon, and fills each {{...}} with the
 * caller's value of that name. So the words around a placeholder may move freely, but a
 * placeholder renamed here would no longer get its value. Where the wording hangs on a number, the
 * caller passes count, and i18next picks the key ending in _one, _many or _other. The English
 * import is a type only and loads nothing at run time.
 */
import type en from '../en/arena';
import type { Texts } from '../texts';

// French sets a non-breaking space (\u00a0) before ! ? : and ;.
const arena: Texts<typeof en, 'one' | 'many' | 'other'> = {
  header: {
    title: 'Arène',
    results: 'Résultats',
    whoStarts: 'Qui commence\u00a0?',
    mute: 'Couper le commentateur',
    unmute: 'Activer le commentateur',
    vibration: 'Vibration',
    revertLast: 'Retirer la dernière manche',
  },
  footer: {
    revert: 'RETIRER',
    drawEnd: 'NUL / FIN',
    abort: 'ABANDON',
  },
  side: {
    win: 'GAGNÉ',
    pts: 'PTS',
    winLabel_one: 'GAGNÉ pour {{name}}, {{count}} point',
    winLabel_other: 'GAGNÉ pour {{name}}, {{count}} points',
    winLabel_many: 'GAGNÉ pour {{name}}, {{count}} points',
    points_one: '{{count}} point',
    points_other: '{{count}} points',
    points_many: '{{count}} points',
    participant: 'participant',
    participantNumber: 'Participant nº\u00a0{{id}}',
  },
  progress: {
    race: 'PREMIER À {{target}}',
    raceWinByTwo: 'PREMIER À {{target}} · 2 D’ÉCART',
    games: 'MANCHE {{round}} SUR {{target}}',
  },
  goal: {
    race: 'Premier à {{target}}',
    raceWinByTwo: 'Premier à {{target}} · 2 d’écart',
    rounds_one: '{{count}} manche',
    rounds_other: '{{count}} manches',
    rounds_many: '{{count}} manches',
  },
  popup: {
    roundWon: 'MANCHE GAGNÉE\u00a0!',
    announce: 'Manche pour {{name}}',
  },
  revert: {
    title: 'Retirer la manche\u00a0?',
    confirm: 'RETIRER',
    lastWin: 'Retirer la dernière manche gagnée par {{name}}\u00a0?',
    score: 'Score\u00a0: {{current}} → {{next}}',
    unknown: 'Tu veux vraiment retirer la dernière manche\u00a0?',
  },
  abort: {
    title: 'Abandonner la partie\u00a0?',
    continue: 'CONTINUER',
    confirm: 'ABANDONNER',
    body: 'Tu veux vraiment abandonner\u00a0? Aucune statistique ne sera enregistrée.',
  },
  draw: {
    title: 'Déclarer match nul\u00a0?',
    confirm: 'MATCH NUL',
    body: 'La partie s’arrête maintenant. Les équipes au meilleur score actuel gagnent ex æquo.',
  },
  notStored: {
    title: 'Non enregistré',
    round: 'Cette manche n’a pas pu être enregistrée, elle ne compte donc pas\u00a0: {{reason}}',
    decision:
      'Le résultat n’a pas pu être enregistré, la partie n’est donc pas encore décidée\u00a0: {{reason}}',
    revert: 'La manche n’a pas pu être retirée\u00a0: {{reason}}',
    exit: 'La partie n’a pas pu être supprimée\u00a0: {{reason}}',
  },
  discard: {
    title: 'Supprimer la partie\u00a0?',
    body: 'La partie inachevée et ses manches seront supprimées. Les statistiques des joueurs ne changent pas. C’est définitif.',
    confirm: 'SUPPRIMER',
  },
  results: {
    victory: 'VICTOIRE\u00a0!',
    draw: 'MATCH NUL',
    backHome: 'RETOUR À L’ACCUEIL',
    rematch: 'REVANCHE',
    accidentalRevert: 'ERREUR DE CLIC\u00a0? RETIRER',
    announceVictory: 'Victoire de {{name}}',
    announceDraw: 'Égalité entre {{names}}',
    namePair: '{{first}} et {{second}}',
  },
  standings: {
    title: 'CLASSEMENT FINAL',
    xp: '+{{xp}}\u00a0XP',
    winner_one: '{{name}}, {{count}} point, victoire, plus {{xp}}\u00a0XP',
    winner_other: '{{name}}, {{count}} points, victoire, plus {{xp}}\u00a0XP',
    winner_many: '{{name}}, {{count}} points, victoire, plus {{xp}}\u00a0XP',
    draw_one: '{{name}}, {{count}} point, égalité, plus {{xp}}\u00a0XP',
    draw_other: '{{name}}, {{count}} points, égalité, plus {{xp}}\u00a0XP',
    draw_many: '{{name}}, {{count}} points, égalité, plus {{xp}}\u00a0XP',
    lost_one: '{{name}}, {{count}} point, défaite, plus {{xp}}\u00a0XP',
    lost_other: '{{name}}, {{count}} points, défaite, plus {{xp}}\u00a0XP',
    lost_many: '{{name}}, {{count}} points, défaite, plus {{xp}}\u00a0XP',
    sharedLead: 'Égalité en tête',
    winnerIcon: 'Vainqueur',
  },
  share: {
    label: 'PARTAGER',
    failedTitle: 'Échec du partage',
    failed: 'L’image n’a pas pu être partagée\u00a0: {{reason}}',
    stamp: '{{day}} · Tarnix',
  },
  unfinished: {
    heading: 'PARTIE EN COURS',
    resume: 'REPRENDRE',
    sideWithMembers: '{{name}}\u00a0: {{members}}',
  },
  resumed: {
    loading: 'Chargement de la partie',
    cannotResume: 'REPRISE IMPOSSIBLE',
    notLoaded: 'NON CHARGÉE',
    tryAgain: 'RÉESSAYER',
    readFailed: 'La partie n’a pas pu être lue\u00a0: {{reason}}',
  },
};

/**
 * French plural rules put 0 and 1 under one, whole millions under many and other whole numbers
 * under other. With name "Équipe 2", count 0 and xp 10, standings.lost_one reads "Équipe 2, 0
 * point, défaite, plus 10 XP"; count 3 takes lost_other and "3 points". The xp has no part in that
 * choice. The _many texts repeat _other, yet without them a count of 1000000 would fall back to
 * the English text. In revert.score, current 3 and next 2 read "Score : 3 → 2". Apostrophes are
 * the curly ’, since a straight one would end the string.
 */
export default arena;
