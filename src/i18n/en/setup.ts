/** setup texts, in English: the source every other language follows. */
const setup = {
  presets: {
    save: 'SAVE PRESET',
    load: 'LOAD PRESET',
    // The two buttons' names as a screen reader says them, where their labels are cut short to fit.
    saveName: 'SAVE PRESET',
    loadName: 'LOAD PRESET',
    saveTitle: 'Save Battle Preset',
    name: 'Preset Name (e.g. Friday Night Team)',
    nameLabel: 'Preset Name',
    cancel: 'CANCEL',
    confirmSave: 'SAVE',
    loadTitle: 'Load Battle Preset',
    close: 'CLOSE',
    none: 'No saved presets yet.',
    apply: 'Apply preset {{name}}',
    delete: 'Delete preset {{name}}',
    modes: { individual: 'INDIVIDUAL', team: 'TEAM' },
    race: '{{mode}} • Race: {{target}}',
    games: '{{mode}} • Games: {{target}}',
    withGame: '{{game}} • {{line}}',
    notSaved: 'The preset could not be saved',
    notRead: 'This preset could not be read, so nothing was changed',
    notDeleted: 'The preset could not be deleted',
    wrongKind: 'Preset member "{{member}}" is of the wrong kind',
  },
  game: {
    label: 'What are you playing?',
    placeholder: 'e.g. Table tennis',
    playedBefore: 'Games played before',
  },
  contenders: {
    title: '1. SELECT CONTENDERS ({{selected}}/{{max}})',
    addPlayers: 'ADD PLAYERS',
  },
  mode: {
    title: '2. GAME MODE',
    label: 'Game mode',
    individual: 'Individual',
    team: 'Teams',
  },
  playerColors: {
    title: '3. PLAYER COLORS',
  },
  colors: {
    group: 'Color for {{owner}}',
    dot: '{{color}} for {{owner}}',
  },
  teams: {
    count: 'Number of Teams:',
    countLabel: 'Number of Teams',
    colorsTitle: '3. TEAM COLORS',
    assignTitle: '4. ASSIGN TEAMS',
    shuffle: 'SHUFFLE',
    balance: 'BALANCE',
    xp: 'Team XP: {{totals}}',
    group: 'Team for {{player}}',
    circle: '{{team}} for {{player}}',
  },
  victory: {
    title: '{{number}}. VICTORY TYPE',
    label: 'Victory type',
    race: 'First to X',
    games: 'Total Games',
    targetWins: 'Target Wins',
    targetWinsField: 'Target Wins:',
    totalGames: 'Total Games',
    totalGamesField: 'Total Games:',
    winByTwo: 'Win by 2',
  },
  start: 'START BATTLE',
  required: 'Setup Required',
  checks: {
    tooFewPlayers: 'You need at least 2 players to start a battle.',
    teamCount: 'Please select between 2 and 6 teams.',
    unassigned: 'All selected players must be assigned to a team.',
    emptyTeam: 'Every team must have at least one player.',
    teamColors: 'Each team must have a unique color.',
    playerColors: 'Each player must have a unique color.',
    target: 'The target must be a whole number of at least 1.',
    tooFewForTeams_one:
      '{{count}} team needs at least {{count}} contender: select more contenders or choose fewer teams.',
    tooFewForTeams_other:
      '{{count}} teams need at least {{count}} contenders: select more contenders or choose fewer teams.',
  },
} as const;

/**
 * The German setup texts take their type from this object, so keys and slots must change in both.
 * Preset lines nest: mode TEAM and target 5 make "TEAM • Race: 5", which withGame takes as line to
 * give "Table tennis • TEAM • Race: 5". victory.title has a slot for its number because the steps
 * before it differ: player colours end at 3, team assignment at 4. English picks
 * tooFewForTeams_one for a count of 1 and _other for the rest, so 3 reads "3 teams need at least 3
 * contenders".
 */
export default setup;
