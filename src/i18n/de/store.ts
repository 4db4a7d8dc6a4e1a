/*
 * Gives the German messages for refused player edits, battles whose stored state has moved on,
 * backups, and restores that are turned down. The restore texts go from coarse to fine: an
 * unreadable or empty file, one that is no backup, then a database whose tables differ from what
 * is expected. For that last case notClean is the frame and one of the problems fills its slot.
 */
import type en from '../en/store';
import type { Texts } from '../texts';

/**
 * The problems start in lower case and have no full stop, because notClean supplies the start and
 * the stop: "Die Datei ist keine saubere Tarnix-Sicherung: der Tabelle „players“ fehlt die Spalte
 * „xp“." In restartToContinue it is the other way round: reason opens the text and needs to be a
 * whole sentence, as "Die Datei ist leer." is. A column declared without a type has its own text,
 * untyped, since wrongType needs an actual type to name.
 */
const store: Texts<typeof en, 'one' | 'other'> = {
  players: {
    nameMissing: 'Gib deinem Champion einen Namen, bevor du weitermachst.',
    gone: 'Dieser Spieler wurde inzwischen entfernt; es gibt nichts mehr zu bearbeiten.',
    portraitTaken: 'Dieses Porträt gehört jetzt einem anderen Spieler. Wähl bitte ein freies.',
    badIdentity: 'Die App kennt dieses Geschlecht oder Porträt nicht.',
  },
  battles: {
    notRunning: 'Diese Partie ist nicht mehr als laufend gespeichert.',
    notDecided: 'Diese Partie ist nicht mehr als entschieden gespeichert.',
  },
  stillHeld: 'Die Daten sind noch von einer Tarnix-Seite belegt, die gerade geschlossen wird.',
  backup: {
    shareTitle: 'Tarnix-Sicherung exportieren',
    noDatabase: 'Keine Datenbank zum Sichern gefunden.',
    saved: 'Sicherung gespeichert!',
    cannotCopy: 'Die Datenbankverbindung lässt sich nicht kopieren.',
  },
  restore: {
    unreadable: 'Die Datei konnte nicht gelesen werden ({{status}}).',
    restartToContinue: '{{reason}} Deine Daten wurden nicht ersetzt; starte die App neu, um weiterzumachen.',
    emptyFile: 'Die Datei ist leer.',
    notABackup: 'Die Datei ist keine Tarnix-Sicherung.',
    damaged: 'Die Sicherungsdatei ist beschädigt oder unvollständig.',
    foreignDatabase: 'Die Datei ist eine Datenbank, aber keine Tarnix-Sicherung.',
    triggers:
      'Die Datei enthält Trigger (Befehle, die versteckt in Tarnix laufen würden), die eine Tarnix-Sicherung nie hat, daher wurde sie nicht wiederhergestellt: {{names}}.',
    quotedName: '„{{name}}“',
    idsTooLarge:
      'Die Datei enthält Datensatznummern, die zu groß sind, als dass Tarnix sie genau speichern könnte, daher wurde sie nicht wiederhergestellt (in „{{table}}“).',
    notClean: 'Die Datei ist keine saubere Tarnix-Sicherung: {{problem}}.',
    problems: {
      missingColumn: 'der Tabelle „{{table}}“ fehlt die Spalte „{{column}}“',
      wrongType:
        'die Spalte „{{column}}“ von „{{table}}“ ist als {{actual}} statt als {{expected}} deklariert',
      untyped: 'die Spalte „{{column}}“ von „{{table}}“ ist ohne Typ statt als {{expected}} deklariert',
      notKey: 'die Spalte „{{column}}“ von „{{table}}“ ist nicht die Datensatznummer der Tabelle',
      inKey:
        'die Spalte „{{column}}“ von „{{table}}“ gehört zum Schlüssel der Tabelle, was sie in Tarnix nie tut',
      mayBeEmpty: 'die Spalte „{{column}}“ von „{{table}}“ darf leer bleiben, was Tarnix nie erlaubt',
      mustBeFilled: 'die Spalte „{{column}}“ von „{{table}}“ muss immer gefüllt sein, was Tarnix nicht tut',
      wrongDefault: 'die Spalte „{{column}}“ von „{{table}}“ beginnt nicht bei {{value}}',
      extraColumn:
        'die Tabelle „{{table}}“ hat eine zusätzliche Spalte „{{column}}“, die gefüllt sein muss, was Tarnix nicht kann',
      reusesNumbers: 'die Tabelle „{{table}}“ würde die Nummern gelöschter Datensätze wiederverwenden',
      checkRules: 'die Tabelle „{{table}}“ hat CHECK-Regeln, die Tarnix nicht kennt',
      uniqueIndex: 'die Tabelle „{{table}}“ lehnt doppelte Werte ab („{{index}}“), die Tarnix erlaubt',
      unknownLink:
        'die Spalte „{{column}}“ von „{{table}}“ ist auf eine Weise mit „{{target}}“ verknüpft, die Tarnix nicht kennt',
    },
  },
};

export default store;
