/*
 * Gives the German texts for the roster, the player cards, the form that creates or edits a
 * player, and the portrait picker with its zoom. The form's step numbers 1 to 3 are part of the
 * texts, so reordering its sections means renumbering here.
 */
import type en from '../en/players';
import type { Texts } from '../texts';

/**
 * The space at the end of form.gender and the one at the start of someFull belong to the texts;
 * the catalogue test compares placeholders and would not notice if they were trimmed. On the cards
 * the name comes first, as German puts the verb last: "Team 2 bearbeiten" follows the same
 * pattern.
 */
const players: Texts<typeof en, 'one' | 'other'> = {
  roster: {
    menu: 'Spieleroptionen',
    deleteAll: 'Alle Spieler löschen',
    empty: 'Noch keine Spieler.',
    add: 'Spieler hinzufügen',
    removeTitle: 'Spieler entfernen?',
    removeButton: 'ENTFERNEN',
    removeBody: 'Willst du {{name}} wirklich entfernen? Das lässt sich nicht rückgängig machen.',
    removeFailed: 'Der Spieler konnte nicht entfernt werden',
    deleteAllTitle: 'Alle Spieler löschen?',
    deleteAllButton: 'ALLE LÖSCHEN',
    deleteAllBody:
      'Damit werden ALLE Spieler und ihre Karrierestatistiken endgültig gelöscht. Das lässt sich nicht rückgängig machen.',
    deleteAllFailed: 'Die Spieler konnten nicht gelöscht werden',
  },
  card: {
    open: '{{name}} öffnen',
    edit: '{{name}} bearbeiten',
    remove: '{{name}} entfernen',
    xp: '{{xp}} XP',
  },
  form: {
    identity: '1. IDENTITÄT',
    name: 'Spielername',
    gender: '2. GESCHLECHT ',
    someFull: ' (teils voll)',
    allFull: 'Die Halle der Legenden ist voll! Lösch einen Spieler, um einen neuen anzulegen.',
    hero: '3. WÄHLE DEINEN HELDEN (Vorschau antippen zum Zoomen)',
    create: 'SPIELER ANLEGEN',
    missingTitle: 'Angaben fehlen',
    missingBody: 'Gib deinem Champion einen Namen, bevor es weitergeht.',
    saveFailed: 'Der Spieler konnte nicht gespeichert werden',
  },
  edit: {
    save: 'SPEICHERN',
    refusedTitle: 'Nicht gespeichert',
    back: 'ZURÜCK',
  },
  gender: {
    group: 'Geschlecht',
    male: 'MANN',
    female: 'FRAU',
  },
  picker: {
    group: 'Porträt',
    portrait: 'Porträt {{id}}',
    zoomLabel: 'Tippen zum Zoomen des Porträts',
    zoomCaption: 'TIPPEN ZUM ZOOMEN',
  },
  zoom: {
    label: 'Porträt-Zoom',
    previous: 'Vorheriges Porträt',
    next: 'Nächstes Porträt',
    position: '{{place}} / {{total}}',
    select: 'HELD WÄHLEN',
  },
};

export default players;
