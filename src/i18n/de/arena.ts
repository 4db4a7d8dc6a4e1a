/*
 * Gives the German texts of a battle from the question of who starts to the final standings, with
 * the dialogs for taking back a round, aborting, ending in a draw and discarding. Texts with forms
 * ending in _one and _other are picked by count; other numbers, such as target or xp, are filled
 * in without changing the wording. The notStored texts say what the failure means for the battle,
 * for instance that a round does not count, before giving the reason.
 */
import type en from '../en/arena';
import type { Texts } from '../texts';

/**
 * In the abort dialog ABBRECHEN is the confirming button and WEITER keeps the battle going,
 * whereas kit.cancel uses ABBRECHEN for backing out; putting the shared cancel label here would
 * give both buttons the same word. German takes the singular for 1 and the plural for 0: "1
 * Punkt", "0 Punkte". In the standings count is the score, so Team 2 with 11 points and 50 xp
 * reads "Team 2, 11 Punkte, Sieg, plus 50 XP". progress.games needs both round and target: 3 and
 * 10 give "RUNDE 3 VON 10".
 */
const arena: Texts<typeof en, 'one' | 'other'> = {
  header: {
    title: 'Arena',
    results: 'Ergebnis',
    whoStarts: 'Wer fängt an?',
    mute: 'Sprecher stumm schalten',
    unmute: 'Sprecher einschalten',
    vibration: 'Vibration',
    revertLast: 'Letzte Runde zurücknehmen',
  },
  footer: {
    revert: 'ZURÜCK',
    drawEnd: 'BEENDEN',
    abort: 'ABBRUCH',
  },
  side: {
    win: 'SIEG',
    pts: 'PKT.',
    winLabel_one: 'SIEG für {{name}}, {{count}} Punkt',
    winLabel_other: 'SIEG für {{name}}, {{count}} Punkte',
    points_one: '{{count}} Punkt',
    points_other: '{{count}} Punkte',
    participant: 'Teilnehmer',
    participantNumber: 'Teilnehmer Nr. {{id}}',
  },
  progress: {
    race: 'BIS {{target}}',
    raceWinByTwo: 'BIS {{target}} · 2 VORSPRUNG',
    games: 'RUNDE {{round}} VON {{target}}',
  },
  goal: {
    race: 'Bis {{target}}',
    raceWinByTwo: 'Bis {{target}} · 2 Vorsprung',
    rounds_one: '{{count}} Runde',
    rounds_other: '{{count}} Runden',
  },
  popup: {
    roundWon: 'RUNDE GEWONNEN!',
    announce: 'Runde an {{name}}',
  },
  revert: {
    title: 'Runde zurücknehmen?',
    confirm: 'ZURÜCKNEHMEN',
    lastWin: 'Die letzte Runde von {{name}} zurücknehmen?',
    score: 'Punkte: {{current}} → {{next}}',
    unknown: 'Willst du die letzte Runde wirklich zurücknehmen?',
  },
  abort: {
    title: 'Partie abbrechen?',
    continue: 'WEITER',
    confirm: 'ABBRECHEN',
    body: 'Willst du wirklich abbrechen? Es wird nichts gewertet.',
  },
  draw: {
    title: 'Unentschieden werten?',
    confirm: 'BEENDEN',
    body: 'Die Partie endet jetzt. Die Teams mit dem aktuell höchsten Punktestand gewinnen gemeinsam.',
  },
  notStored: {
    title: 'Nicht gespeichert',
    round: 'Diese Runde konnte nicht gespeichert werden und zählt daher nicht: {{reason}}',
    decision:
      'Das Ergebnis konnte nicht gespeichert werden, die Partie ist also noch nicht entschieden: {{reason}}',
    revert: 'Die Runde konnte nicht zurückgenommen werden: {{reason}}',
    exit: 'Die Partie konnte nicht gelöscht werden: {{reason}}',
  },
  discard: {
    title: 'Partie verwerfen?',
    body: 'Die offene Partie und ihre Runden werden gelöscht. Die Statistiken der Spieler bleiben, wie sie sind. Das lässt sich nicht rückgängig machen.',
    confirm: 'VERWERFEN',
  },
  results: {
    victory: 'SIEG!',
    draw: 'UNENTSCHIEDEN',
    backHome: 'ZUR STARTSEITE',
    rematch: 'REVANCHE',
    accidentalRevert: 'IRRTUM? ZURÜCKNEHMEN',
    announceVictory: 'Sieg für {{name}}',
    announceDraw: 'Unentschieden zwischen {{names}}',
    namePair: '{{first}} und {{second}}',
  },
  standings: {
    title: 'ENDSTAND',
    xp: '+{{xp}} XP',
    winner_one: '{{name}}, {{count}} Punkt, Sieg, plus {{xp}} XP',
    winner_other: '{{name}}, {{count}} Punkte, Sieg, plus {{xp}} XP',
    draw_one: '{{name}}, {{count}} Punkt, unentschieden, plus {{xp}} XP',
    draw_other: '{{name}}, {{count}} Punkte, unentschieden, plus {{xp}} XP',
    lost_one: '{{name}}, {{count}} Punkt, verloren, plus {{xp}} XP',
    lost_other: '{{name}}, {{count}} Punkte, verloren, plus {{xp}} XP',
    sharedLead: 'Geteilte Führung',
    winnerIcon: 'Sieger',
  },
  share: {
    label: 'TEILEN',
    failedTitle: 'Teilen fehlgeschlagen',
    failed: 'Das Bild konnte nicht geteilt werden: {{reason}}',
    stamp: '{{day}} · Tarnix',
  },
  unfinished: {
    heading: 'OFFENE PARTIE',
    resume: 'WEITER',
    sideWithMembers: '{{name}}: {{members}}',
  },
  resumed: {
    loading: 'Partie wird geladen',
    cannotResume: 'FORTSETZEN NICHT MÖGLICH',
    notLoaded: 'NICHT GELADEN',
    tryAgain: 'NOCHMAL',
    readFailed: 'Die Partie konnte nicht gelesen werden: {{reason}}',
  },
};

export default arena;
