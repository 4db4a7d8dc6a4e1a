/*
 * Polish texts for listing, creating, editing and removing players and for choosing their
 * portraits. `Texts` takes its keys from the English catalogue and demands a string for each, so a
 * key is added or renamed there and here together. The import is type-only and brings in no
 * English text at run time.
 */
import type en from '../en/players';
import type { Texts } from '../texts';

/**
 * Names follow a colon, as in `Usuń: {{name}}`, because Polish would otherwise need the name in
 * another case, which a slot can't produce. The space that ends `form.gender` and the one that
 * starts `form.someFull` belong to the texts and show up in the result.
 */
const players: Texts<typeof en, 'one' | 'few' | 'many' | 'other'> = {
  roster: {
    menu: 'Opcje graczy',
    deleteAll: 'Usuń wszystkich graczy',
    empty: 'Nie ma jeszcze żadnych graczy.',
    add: 'Dodaj gracza',
    removeTitle: 'Usunąć gracza?',
    removeButton: 'USUŃ',
    removeBody: 'Na pewno usunąć: {{name}}? Tego nie da się cofnąć.',
    removeFailed: 'Nie udało się usunąć gracza',
    deleteAllTitle: 'Usunąć wszystkich graczy?',
    deleteAllButton: 'USUŃ WSZYSTKICH',
    deleteAllBody: 'WSZYSCY gracze i ich statystyki zostaną trwale usunięci. Tego nie da się cofnąć.',
    deleteAllFailed: 'Nie udało się usunąć graczy',
  },
  card: {
    open: 'Otwórz: {{name}}',
    edit: 'Edytuj: {{name}}',
    remove: 'Usuń: {{name}}',
    xp: '{{xp}} XP',
  },
  form: {
    identity: '1. KIM JESTEŚ',
    name: 'Imię gracza',
    gender: '2. PŁEĆ ',
    someFull: ' (część portretów zajęta)',
    allFull: 'Galeria legend jest pełna! Usuń gracza, aby dodać nowego.',
    hero: '3. WYBIERZ BOHATERA (dotknij podglądu, aby powiększyć)',
    create: 'DODAJ GRACZA',
    missingTitle: 'Brak danych',
    missingBody: 'Podaj imię swojego zawodnika, zanim przejdziesz dalej.',
    saveFailed: 'Nie udało się zapisać gracza',
  },
  edit: {
    save: 'ZAPISZ ZMIANY',
    refusedTitle: 'Nie zapisano zmian',
    back: 'WRÓĆ',
  },
  gender: {
    group: 'Płeć',
    male: 'MĘŻCZYZNA',
    female: 'KOBIETA',
  },
  picker: {
    group: 'Portret',
    portrait: 'Portret {{id}}',
    zoomLabel: 'Dotknij, aby powiększyć portret',
    zoomCaption: 'DOTKNIJ, ABY POWIĘKSZYĆ',
  },
  zoom: {
    label: 'Powiększenie portretu',
    previous: 'Poprzedni portret',
    next: 'Następny portret',
    position: '{{place}} / {{total}}',
    select: 'WYBIERZ',
  },
};

export default players;
