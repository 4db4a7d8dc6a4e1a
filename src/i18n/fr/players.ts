/*
 * Covers the French texts for managing players: the roster with its delete dialogs, the player
 * cards, the form for creating or editing a player, and the portrait picker with its zoom. Names
 * are inserted unescaped, because the i18next setup leaves escaping to React.
 */
import type en from '../en/players';
import type { Texts } from '../texts';

/**
 * The plural forms are declared for French as in the other catalogues, though no text here depends
 * on a count.
 */
const players: Texts<typeof en, 'one' | 'many' | 'other'> = {
  roster: {
    menu: 'Options des joueurs',
    deleteAll: 'Supprimer tous les joueurs',
    empty: 'Aucun joueur pour l’instant.',
    add: 'Ajouter un joueur',
    removeTitle: 'Supprimer le joueur\u00a0?',
    removeButton: 'SUPPRIMER',
    removeBody: 'Veux-tu vraiment supprimer {{name}}\u00a0? Cette action est définitive.',
    removeFailed: 'Impossible de supprimer le joueur',
    deleteAllTitle: 'Supprimer tous les joueurs\u00a0?',
    deleteAllButton: 'TOUT SUPPRIMER',
    deleteAllBody:
      'TOUS les joueurs et leurs statistiques de carrière seront supprimés pour de bon. Cette action est définitive.',
    deleteAllFailed: 'Impossible de supprimer les joueurs',
  },
  card: {
    open: 'Ouvrir {{name}}',
    edit: 'Modifier {{name}}',
    remove: 'Supprimer {{name}}',
    xp: '{{xp}} XP',
  },
  form: {
    identity: '1. IDENTITÉ',
    name: 'Nom du joueur',
    gender: '2. GENRE ',
    someFull: ' (certains types complets)',
    allFull: 'Le Panthéon des légendes est plein\u00a0! Supprime un joueur pour en créer un nouveau.',
    hero: '3. CHOISIS TON HÉROS (touche l’aperçu pour zoomer)',
    create: 'CRÉER LE JOUEUR',
    missingTitle: 'Il manque une info',
    missingBody: 'Donne un nom à ton champion avant de continuer.',
    saveFailed: 'Impossible d’enregistrer le joueur',
  },
  edit: {
    save: 'ENREGISTRER',
    refusedTitle: 'Modifications non enregistrées',
    back: 'RETOUR',
  },
  gender: {
    group: 'Genre',
    male: 'HOMME',
    female: 'FEMME',
  },
  picker: {
    group: 'Portrait',
    portrait: 'Portrait {{id}}',
    zoomLabel: 'Touche pour agrandir le portrait',
    zoomCaption: 'TOUCHE POUR AGRANDIR',
  },
  zoom: {
    label: 'Zoom sur le portrait',
    previous: 'Portrait précédent',
    next: 'Portrait suivant',
    position: '{{place}} / {{total}}',
    select: 'CHOISIR CE HÉROS',
  },
};

/**
 * The step numbers 1 to 3 are part of the form texts, so moving a section means editing them too.
 * In zoom.position, place 3 and total 20 read "3 / 20".
 */
export default players;
