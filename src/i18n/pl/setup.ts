/*
 * Words the setup of a match in Polish, from picking players to the checks that can hold back the
 * start, along with the saved presets. Callers look a text up by key, and i18next puts their
 * values into the double-brace slots. The one plural text is chosen by `count`; other numbers are
 * laid out so that no plural form is needed, as in `Rundy: 5`.
 */
import type en from '../en/setup';
import type { Texts } from '../texts';

/**
 * A preset's line takes two steps: `race` with SOLO and 5 gives `SOLO • Do 5`, and `withGame`
 * makes that `Ping-pong • SOLO • Do 5`. Step numbers 1 to 4 are fixed in the headings, but
 * `victory.title` is given its own, since three headings precede it in solo play and four with
 * teams. For `tooFewForTeams`, a count of 3 selects `_few` and 5 selects `_many`; `_other` is for
 * fractions. The limits in `checks`, such as 2 to 6 teams, are part of the wording and don't
 * follow a changed constant.
 */
const setup: Texts<typeof en, 'one' | 'few' | 'many' | 'other'> = {
  presets: {
    save: 'ZAPISZ',
    load: 'WCZYTAJ',
    saveName: 'Zapisz szablon',
    loadName: 'Wczytaj szablon',
    saveTitle: 'Zapisz szablon partii',
    name: 'Nazwa, np. Wieczór gier',
    nameLabel: 'Nazwa szablonu',
    cancel: 'ANULUJ',
    confirmSave: 'ZAPISZ',
    loadTitle: 'Wczytaj szablon partii',
    close: 'ZAMKNIJ',
    none: 'Nie ma jeszcze zapisanych szablonów.',
    apply: 'Wczytaj szablon {{name}}',
    delete: 'Usuń szablon {{name}}',
    modes: { individual: 'SOLO', team: 'DRUŻYNY' },
    race: '{{mode}} • Do {{target}}',
    games: '{{mode}} • Rundy: {{target}}',
    withGame: '{{game}} • {{line}}',
    notSaved: 'Nie udało się zapisać szablonu',
    notRead: 'Nie udało się odczytać szablonu, więc nic się nie zmieniło',
    notDeleted: 'Nie udało się usunąć szablonu',
    wrongKind: 'Pole „{{member}}” szablonu ma zły typ',
  },
  game: {
    label: 'W co gracie?',
    placeholder: 'np. Ping-pong',
    playedBefore: 'Grane wcześniej',
  },
  contenders: {
    title: '1. WYBIERZ GRACZY ({{selected}}/{{max}})',
    addPlayers: 'DODAJ GRACZY',
  },
  mode: {
    title: '2. TRYB GRY',
    label: 'Tryb gry',
    individual: 'Solo',
    team: 'Drużyny',
  },
  playerColors: {
    title: '3. KOLORY GRACZY',
  },
  colors: {
    group: 'Kolor: {{owner}}',
    dot: '{{color}}: {{owner}}',
  },
  teams: {
    count: 'Liczba drużyn:',
    countLabel: 'Liczba drużyn',
    colorsTitle: '3. KOLORY DRUŻYN',
    assignTitle: '4. PODZIEL NA DRUŻYNY',
    shuffle: 'LOSUJ',
    balance: 'BALANS',
    xp: 'XP drużyn: {{totals}}',
    group: 'Drużyna: {{player}}',
    circle: '{{team}}: {{player}}',
  },
  victory: {
    title: '{{number}}. WARUNEK ZWYCIĘSTWA',
    label: 'Warunek zwycięstwa',
    race: 'Do X wygranych',
    games: 'Liczba rund',
    targetWins: 'Wygrane do zwycięstwa',
    targetWinsField: 'Wygrane do zwycięstwa:',
    totalGames: 'Liczba rund',
    totalGamesField: 'Liczba rund:',
    winByTwo: '2 punkty przewagi',
  },
  start: 'ZACZNIJ PARTIĘ',
  required: 'Jeszcze nie gotowe',
  checks: {
    tooFewPlayers: 'Do partii potrzeba co najmniej 2 graczy.',
    teamCount: 'Wybierz od 2 do 6 drużyn.',
    unassigned: 'Każdy wybrany gracz musi mieć drużynę.',
    emptyTeam: 'Każda drużyna potrzebuje co najmniej jednego gracza.',
    teamColors: 'Każda drużyna musi mieć inny kolor.',
    playerColors: 'Każdy gracz musi mieć inny kolor.',
    target: 'Cel musi być liczbą całkowitą, co najmniej 1.',
    tooFewForTeams_one:
      '{{count}} drużyna potrzebuje co najmniej {{count}} gracza: wybierz więcej graczy albo mniej drużyn.',
    tooFewForTeams_few:
      '{{count}} drużyny potrzebują co najmniej {{count}} graczy: wybierz więcej graczy albo mniej drużyn.',
    tooFewForTeams_many:
      '{{count}} drużyn potrzebuje co najmniej {{count}} graczy: wybierz więcej graczy albo mniej drużyn.',
    tooFewForTeams_other:
      '{{count}} drużyny potrzebuje co najmniej {{count}} gracza: wybierz więcej graczy albo mniej drużyn.',
  },
};

export default setup;
