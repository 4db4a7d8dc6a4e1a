/*
 * Covers the Polish texts around the matches themselves: starting up and failing to, the home
 * screen, the data menu with backup, restore and wipe, the export of the history, the language
 * choice and the loading of a player. A long task has a title or a preparing text, a progress
 * label and a failure text, so the caller picks the key for the stage it has reached. Under
 * start.help there are three explanations for data that will not open: an unreadable file, one
 * still held by a closing page, and other causes.
 */
import type en from '../en/app';
import type { Texts } from '../texts';

/**
 * Wipe and restore dialogs say plainly that the step cannot be undone; a shorter wording should
 * keep that warning.
 */
const app: Texts<typeof en, 'one' | 'few' | 'many' | 'other'> = {
  start: {
    loading: 'Wczytywanie',
    otherTab: 'Tarnix jest już otwarty w innej karcie.',
    otherTabWait: 'Uruchomi się tutaj sam, gdy zamkniesz tamtą kartę.',
    failed: 'Tarnix nie może otworzyć swoich danych',
    help: {
      unreadable:
        'Nie da się odczytać pliku bazy danych: jest uszkodzony albo to nie jest baza danych. Spróbuj jeszcze raz albo przywróć wcześniejszą kopię zapasową; najpierw zostanie sprawdzona, tak jak w menu danych.',
      held: 'Plik bazy danych jest jeszcze używany przez zamykaną stronę Tarnix. Spróbuj za chwilę.',
      other:
        'Nie udało się teraz otworzyć ani zaktualizować pliku bazy danych. Spróbuj jeszcze raz; jeśli to nie pomoże, zamknij Tarnix i otwórz go ponownie.',
    },
    error: 'Błąd: {{reason}}',
    tryAgain: 'SPRÓBUJ PONOWNIE',
    restoreBackup: 'PRZYWRÓĆ KOPIĘ',
  },
  home: {
    title: 'TARNIX',
    subtitle: 'Twoja droga do chwały',
    newBattle: 'NOWA PARTIA',
    players: 'GRACZE',
    history: 'HISTORIA',
    hallOfFame: 'GALERIA SŁAWY',
    version: 'v{{version}}',
    exit: 'Zamknij Tarnix',
    exitTitle: 'Zamknąć Tarnix?',
    exitConfirm: 'ZAMKNIJ',
    exitBody: 'Na pewno chcesz opuścić arenę?',
    playerGone: 'Tego gracza już nie ma.',
    updateReady: 'Nowa wersja Tarnix jest gotowa',
    reload: 'ODŚWIEŻ',
  },
  dataMenu: {
    label: 'Zarządzanie danymi',
    backup: 'Kopia zapasowa',
    restore: 'Przywróć dane',
    export: 'Eksportuj historię',
    language: 'Język',
    clear: 'Usuń wszystkie dane',
    storageRefused:
      'Ta przeglądarka nie zgodziła się trwale przechować danych: może je usunąć, gdy zabraknie miejsca. Często rób kopię zapasową.',
    cancel: 'ANULUJ',
    ok: 'OK',
    backupTitle: 'Sposób zapisu kopii',
    backupBody: 'Wybierz, jak zapisać kopię zapasową bazy danych:',
    saveLocal: 'DO FOLDERU (LOKALNIE)',
    share: 'UDOSTĘPNIJ / EKSPORTUJ',
    restoreTitle: 'Przywrócić dane?',
    restoreConfirm: 'PRZYWRÓĆ',
    restoreBody:
      'Wszyscy obecni gracze, partie i zapisy zostaną ZASTĄPIONE danymi z kopii zapasowej. Tego nie da się cofnąć.',
    wipeTitle: 'Usunąć wszystkie dane?',
    wipeConfirm: 'USUŃ WSZYSTKO',
    wipeBody: 'Wszyscy gracze, historia i zapisy partii zostaną trwale usunięte. Tego nie da się cofnąć.',
    wipeFailed: 'Nie udało się usunąć danych: {{reason}}',
    statusTitle: 'Aktualizacja',
    reloadApp: 'URUCHOM PONOWNIE',
    restored: 'Baza danych przywrócona! Aplikacja musi się uruchomić ponownie, aby zmiany zadziałały.',
    backupFailed: 'Nie udało się zrobić kopii: {{reason}}',
    restoreFailed: 'Nie udało się przywrócić danych: {{reason}}',
    pickFailed: 'Nie udało się wybrać pliku: {{reason}}',
    restoringTitle: 'Przywracanie danych',
    restoring: 'Przywracanie… {{percent}}%',
    restoringSaving: 'Przywracanie… 100%, zapisywanie danych',
    restoreProgress: 'Postęp przywracania',
  },
  export: {
    chooseFormat: 'Wybierz format historii partii:',
    csvHint: 'Jeden wiersz na gracza i partię, do arkuszy kalkulacyjnych.',
    jsonHint: 'Wszyscy gracze, partie i rundy, dla innych programów.',
    chooseMethod: 'Wybierz, jak zapisać plik {{format}}:',
    preparing: 'Przygotowywanie eksportu…',
    progress: 'Postęp eksportu',
    percent: '{{percent}}%',
    failed: 'Eksport się nie udał: {{reason}}',
  },
  language: {
    device: 'Język urządzenia ({{language}})',
    notSaved: 'Język zmieniony na teraz, ale nie udało się go zapamiętać na tym urządzeniu.',
  },
  player: {
    loadFailed: 'Nie udało się wczytać gracza.',
    loading: 'Wczytywanie gracza',
  },
};

/**
 * Texts that take a reason end with it and add no full stop, since the reason may bring its own; a
 * stop added here could show up twice. Progress texts need percent as a bare number, because the
 * sign is in the text: 40 reads "Przywracanie… 40%". The restoringSaving text has 100% written in,
 * as it is meant for the time after the count is full, while the data is still being saved. In
 * language.device the language's name goes in brackets, for example "Język urządzenia (Polski)".
 */
export default app;
