/*
 * Gives the German texts for starting the app, the home screen, the data menu, the export, the
 * language choice and loading a player. Failure texts mostly end in a slot for the reason, so a
 * sentence here says what failed and the value filled in says why. The start screen's help is
 * split by cause instead: an unreadable database file, one still held by a closing page, and the
 * rest, each with its own advice.
 */
import type en from '../en/app';
import type { Texts } from '../texts';

/**
 * The keys and placeholders have to match English, which the catalogue test checks; it also
 * expects home.newBattle to read NEUE PARTIE, so rewording that button means changing the test.
 * Percent slots take a bare number, as the text adds the space and sign: 40 gives "40 %".
 * restoringSaving has 100 written in, as it is for the stage when the data is being saved. The
 * format slot is joined by a hyphen, so CSV gives "CSV-Datei". Labels such as ABBRECHEN are stored
 * in capitals, so a new label beside them needs capitals in the text itself.
 */
const app: Texts<typeof en, 'one' | 'other'> = {
  start: {
    loading: 'Wird geladen',
    otherTab: 'Tarnix ist schon in einem anderen Tab geöffnet.',
    otherTabWait: 'Sobald du den Tab schließt, startet es hier von selbst.',
    failed: 'Tarnix konnte seine Daten nicht öffnen',
    help: {
      unreadable:
        'Die Datenbankdatei konnte nicht gelesen werden: Sie ist beschädigt oder keine Datenbank. Versuch es noch einmal oder stell eine frühere Sicherung wieder her; sie wird vorher geprüft, wie im Datenmenü.',
      held: 'Die Datenbankdatei wird noch von einer Tarnix-Seite benutzt, die gerade schließt. Versuch es gleich noch einmal.',
      other:
        'Die Datenbankdatei konnte gerade nicht geöffnet oder aktualisiert werden. Versuch es noch einmal; klappt es weiter nicht, schließ Tarnix und öffne es neu.',
    },
    error: 'Fehler: {{reason}}',
    tryAgain: 'NOCHMAL VERSUCHEN',
    restoreBackup: 'SICHERUNG WIEDERHERSTELLEN',
  },
  home: {
    title: 'TARNIX',
    subtitle: 'Dein Weg zum Ruhm',
    newBattle: 'NEUE PARTIE',
    players: 'SPIELER',
    history: 'VERLAUF',
    hallOfFame: 'RUHMESHALLE',
    version: 'v{{version}}',
    exit: 'Tarnix beenden',
    exitTitle: 'Tarnix beenden?',
    exitConfirm: 'BEENDEN',
    exitBody: 'Willst du die Arena wirklich verlassen?',
    playerGone: 'Diesen Spieler gibt es nicht mehr.',
    updateReady: 'Eine neue Version von Tarnix ist bereit',
    reload: 'NEU LADEN',
  },
  dataMenu: {
    label: 'Datenverwaltung',
    backup: 'Daten sichern',
    restore: 'Daten wiederherstellen',
    export: 'Verlauf exportieren',
    language: 'Sprache',
    clear: 'Alle Daten löschen',
    storageRefused:
      'Dieser Browser will die Daten nicht dauerhaft behalten: Bei wenig Speicher kann er sie löschen. Sichere sie oft.',
    cancel: 'ABBRECHEN',
    ok: 'OK',
    backupTitle: 'Art der Sicherung',
    backupBody: 'Wähle, wie du die Sicherung speichern willst:',
    saveLocal: 'IN ORDNER SPEICHERN (LOKAL)',
    share: 'TEILEN / EXPORTIEREN',
    restoreTitle: 'Wirklich wiederherstellen?',
    restoreConfirm: 'WIEDERHERSTELLEN',
    restoreBody:
      'Alle aktuellen Spieler, Partien und Protokolle werden mit den Daten der Sicherung ÜBERSCHRIEBEN. Das lässt sich nicht rückgängig machen.',
    wipeTitle: 'Alle Daten löschen?',
    wipeConfirm: 'ALLES LÖSCHEN',
    wipeBody:
      'Alle Spieler, der Verlauf und alle Partieprotokolle werden endgültig gelöscht. Das lässt sich nicht rückgängig machen.',
    wipeFailed: 'Die Daten konnten nicht gelöscht werden: {{reason}}',
    statusTitle: 'Systemmeldung',
    reloadApp: 'APP NEU LADEN',
    restored: 'Datenbank wiederhergestellt! Die App muss neu laden, damit die Änderungen gelten.',
    backupFailed: 'Sicherung fehlgeschlagen: {{reason}}',
    restoreFailed: 'Wiederherstellen fehlgeschlagen: {{reason}}',
    pickFailed: 'Datei konnte nicht gewählt werden: {{reason}}',
    restoringTitle: 'Daten werden wiederhergestellt',
    restoring: 'Wird wiederhergestellt… {{percent}} %',
    restoringSaving: 'Wird wiederhergestellt… 100 %, Daten werden gespeichert',
    restoreProgress: 'Fortschritt der Wiederherstellung',
  },
  export: {
    chooseFormat: 'Wähle ein Format für deine Partien:',
    csvHint: 'Eine Zeile pro Spieler und Partie, für Tabellen.',
    jsonHint: 'Alle Spieler, Partien und Runden, für andere Programme.',
    chooseMethod: 'Wähle, wie du die {{format}}-Datei speichern willst:',
    preparing: 'Export wird vorbereitet…',
    progress: 'Exportfortschritt',
    percent: '{{percent}} %',
    failed: 'Export fehlgeschlagen: {{reason}}',
  },
  language: {
    device: 'Gerätesprache ({{language}})',
    notSaved: 'Sprache für jetzt geändert, aber auf diesem Gerät nicht gespeichert.',
  },
  player: {
    loadFailed: 'Der Spieler konnte nicht geladen werden.',
    loading: 'Spieler wird geladen',
  },
};

export default app;
