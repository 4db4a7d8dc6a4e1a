/*
 * Gives the German texts for setting up a battle: presets, the game, players, mode, colours,
 * teams, the victory condition and the checks before the start. Steps 1 to 4 are numbered in the
 * texts, with player colours and team colours both as step 3. Assigning teams adds a step 4, so
 * the title of the victory condition takes its number as a value.
 */
import type en from '../en/setup';
import type { Texts } from '../texts';

/**
 * Preset lines are built in two stages: TEAMS and 11 give "TEAMS • Bis 11", which withGame sets
 * behind the game as "Tischtennis • TEAMS • Bis 11". "Spiele: {{target}}" reads right for 1 and
 * for 5, so it needs no plural forms. The limits in checks, 2 players and 2 to 6 teams, are
 * written out and must be edited here if they change. tooFewForTeams uses count twice, 4 teams
 * needing 4 players; its _one form has to exist because the catalogue test wants both forms.
 */
const setup: Texts<typeof en, 'one' | 'other'> = {
  presets: {
    save: 'SPEICHERN',
    load: 'LADEN',
    saveName: 'Vorlage speichern',
    loadName: 'Vorlage laden',
    saveTitle: 'Partievorlage speichern',
    name: 'Name, z. B. Spieleabend',
    nameLabel: 'Name der Vorlage',
    cancel: 'ABBRECHEN',
    confirmSave: 'SPEICHERN',
    loadTitle: 'Partievorlage laden',
    close: 'SCHLIESSEN',
    none: 'Noch keine Vorlagen gespeichert.',
    apply: 'Vorlage {{name}} laden',
    delete: 'Vorlage {{name}} löschen',
    modes: { individual: 'EINZELN', team: 'TEAMS' },
    race: '{{mode}} • Bis {{target}}',
    games: '{{mode}} • Spiele: {{target}}',
    withGame: '{{game}} • {{line}}',
    notSaved: 'Die Vorlage konnte nicht gespeichert werden',
    notRead: 'Diese Vorlage ließ sich nicht lesen, daher wurde nichts geändert',
    notDeleted: 'Die Vorlage konnte nicht gelöscht werden',
    wrongKind: 'Das Feld „{{member}}“ der Vorlage hat den falschen Typ',
  },
  game: {
    label: 'Was wird gespielt?',
    placeholder: 'z. B. Tischtennis',
    playedBefore: 'Bisher gespielt',
  },
  contenders: {
    title: '1. SPIELER WÄHLEN ({{selected}}/{{max}})',
    addPlayers: 'SPIELER HINZUFÜGEN',
  },
  mode: {
    title: '2. SPIELMODUS',
    label: 'Spielmodus',
    individual: 'Einzeln',
    team: 'Teams',
  },
  playerColors: {
    title: '3. SPIELERFARBEN',
  },
  colors: {
    group: 'Farbe für {{owner}}',
    dot: '{{color}} für {{owner}}',
  },
  teams: {
    count: 'Anzahl Teams:',
    countLabel: 'Anzahl Teams',
    colorsTitle: '3. TEAMFARBEN',
    assignTitle: '4. TEAMS ZUTEILEN',
    shuffle: 'MISCHEN',
    balance: 'FAIR',
    xp: 'Team-XP: {{totals}}',
    group: 'Team für {{player}}',
    circle: '{{team}} für {{player}}',
  },
  victory: {
    title: '{{number}}. SIEGBEDINGUNG',
    label: 'Siegbedingung',
    race: 'Bis X Siege',
    games: 'Spiele gesamt',
    targetWins: 'Nötige Siege',
    targetWinsField: 'Nötige Siege:',
    totalGames: 'Spiele gesamt',
    totalGamesField: 'Spiele gesamt:',
    winByTwo: 'Mit 2 Vorsprung',
  },
  start: 'PARTIE STARTEN',
  required: 'Noch nicht startklar',
  checks: {
    tooFewPlayers: 'Für eine Partie brauchst du mindestens 2 Spieler.',
    teamCount: 'Wähle 2 bis 6 Teams.',
    unassigned: 'Alle gewählten Spieler müssen einem Team zugeteilt sein.',
    emptyTeam: 'Jedes Team braucht mindestens einen Spieler.',
    teamColors: 'Jedes Team braucht eine eigene Farbe.',
    playerColors: 'Jeder Spieler braucht eine eigene Farbe.',
    target: 'Das Ziel muss eine ganze Zahl ab 1 sein.',
    tooFewForTeams_one:
      '{{count}} Team braucht mindestens {{count}} Spieler: Wähle mehr Spieler oder weniger Teams.',
    tooFewForTeams_other:
      '{{count}} Teams brauchen mindestens {{count}} Spieler: Wähle mehr Spieler oder weniger Teams.',
  },
};

export default setup;
