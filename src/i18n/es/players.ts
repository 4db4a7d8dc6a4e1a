/*
 * Spanish wording for managing players: the list and its delete dialogs, the cards, the create and
 * edit forms, and the portrait picker with its zoom view. Player names go into the sentences
 * unchanged.
 */
import type en from '../en/players';
import type { Texts } from '../texts';

/**
 * The step numbers in `form` are typed into the labels, so moving a step means editing the texts.
 * `gender` ends with a space and `someFull` begins with one; both are part of the values and are
 * lost if the strings are trimmed.
 */
const players: Texts<typeof en, 'one' | 'many' | 'other'> = {
  roster: {
    menu: 'Opciones de jugadores',
    deleteAll: 'Borrar todos los jugadores',
    empty: 'Aún no hay jugadores.',
    add: 'Añadir jugador',
    removeTitle: '¿Eliminar jugador?',
    removeButton: 'ELIMINAR',
    removeBody: '¿Seguro que quieres eliminar a {{name}}? No se puede deshacer.',
    removeFailed: 'No se pudo eliminar al jugador',
    deleteAllTitle: '¿Borrar todos los jugadores?',
    deleteAllButton: 'BORRAR TODO',
    deleteAllBody:
      'Se borrarán para siempre TODOS los jugadores y sus estadísticas de carrera. No se puede deshacer.',
    deleteAllFailed: 'No se pudieron borrar los jugadores',
  },
  card: {
    open: 'Ver a {{name}}',
    edit: 'Editar a {{name}}',
    remove: 'Eliminar a {{name}}',
    xp: '{{xp}} XP',
  },
  form: {
    identity: '1. IDENTIDAD',
    name: 'Nombre del jugador',
    gender: '2. GÉNERO ',
    someFull: ' (algún tipo está lleno)',
    allFull: '¡El Salón de las Leyendas está lleno! Borra un jugador para crear otro.',
    hero: '3. ELIGE TU HÉROE (toca la vista previa para ampliar)',
    create: 'CREAR JUGADOR',
    missingTitle: 'Falta información',
    missingBody: 'Ponle un nombre a tu campeón antes de seguir.',
    saveFailed: 'No se pudo guardar el jugador',
  },
  edit: {
    save: 'GUARDAR CAMBIOS',
    refusedTitle: 'Cambios no guardados',
    back: 'VOLVER',
  },
  gender: {
    group: 'Género',
    male: 'HOMBRE',
    female: 'MUJER',
  },
  picker: {
    group: 'Retrato',
    portrait: 'Retrato {{id}}',
    zoomLabel: 'Toca para ampliar el retrato',
    zoomCaption: 'TOCA PARA AMPLIAR',
  },
  zoom: {
    label: 'Retrato ampliado',
    previous: 'Retrato anterior',
    next: 'Retrato siguiente',
    position: '{{place}} / {{total}}',
    select: 'ELEGIR HÉROE',
  },
};

/**
 * `zoom.position` prints its values as given: place 3 of 20 reads "3 / 20", and counting from zero
 * would show "0 / 20" for the first portrait.
 */
export default players;
