/*
 * Gives the French messages for work on stored data: player edits that cannot be made, matches no
 * longer in the expected state, making a backup, and the many grounds for turning down a file
 * offered for restoring. The longer messages are assembled from parts, a reason or a problem going
 * into a wider sentence, so the punctuation and capitals of each part must fit the place it fills.
 */
import type en from '../en/store';
import type { Texts } from '../texts';

/**
 * Table and column names arrive through placeholders and are shown as they are, set between « and
 * » with non-breaking spaces so that the marks do not break away from the name at a line end.
 */
const store: Texts<typeof en, 'one' | 'many' | 'other'> = {
  players: {
    nameMissing: 'Donne un nom à ton champion avant de continuer.',
    gone: 'Ce joueur a été supprimé entre-temps\u00a0; il n’y a plus rien à modifier.',
    portraitTaken: 'Ce portrait appartient désormais à un autre joueur. Choisis-en un libre.',
    badIdentity: 'L’appli ne connaît pas ce genre ou ce portrait.',
  },
  battles: {
    notRunning: 'Cette partie n’est plus enregistrée comme en cours.',
    notDecided: 'Cette partie n’est plus enregistrée comme terminée.',
  },
  stillHeld: 'Les données sont encore retenues par une page Tarnix en train de se fermer.',
  backup: {
    shareTitle: 'Exporter la sauvegarde Tarnix',
    noDatabase: 'Aucune base de données à sauvegarder.',
    saved: 'Sauvegarde enregistrée\u00a0!',
    cannotCopy: 'La connexion à la base de données ne peut pas être copiée.',
  },
  restore: {
    unreadable: 'Impossible de lire le fichier ({{status}}).',
    restartToContinue:
      '{{reason}} Tes données n’ont pas été remplacées\u00a0; redémarre l’appli pour continuer.',
    emptyFile: 'Le fichier est vide.',
    notABackup: 'Le fichier n’est pas une sauvegarde Tarnix.',
    damaged: 'Le fichier de sauvegarde est endommagé ou incomplet.',
    foreignDatabase: 'Le fichier est une base de données, mais pas une sauvegarde Tarnix.',
    triggers:
      'Le fichier contient des déclencheurs (des commandes qui s’exécuteraient en cachette dans Tarnix), ce qu’une sauvegarde Tarnix n’a jamais, il n’a donc pas été restauré\u00a0: {{names}}.',
    quotedName: '«\u00a0{{name}}\u00a0»',
    idsTooLarge:
      'Le fichier contient des numéros d’enregistrement trop grands pour que Tarnix les garde exactement, il n’a donc pas été restauré (dans «\u00a0{{table}}\u00a0»).',
    notClean: 'Le fichier n’est pas une sauvegarde Tarnix propre\u00a0: {{problem}}.',
    problems: {
      missingColumn: 'la table «\u00a0{{table}}\u00a0» n’a pas de colonne «\u00a0{{column}}\u00a0»',
      wrongType:
        'la colonne «\u00a0{{column}}\u00a0» de «\u00a0{{table}}\u00a0» est déclarée {{actual}} au lieu de {{expected}}',
      untyped:
        'la colonne «\u00a0{{column}}\u00a0» de «\u00a0{{table}}\u00a0» est déclarée sans type au lieu de {{expected}}',
      notKey:
        'la colonne «\u00a0{{column}}\u00a0» de «\u00a0{{table}}\u00a0» n’est pas le numéro d’enregistrement de la table',
      inKey:
        'la colonne «\u00a0{{column}}\u00a0» de «\u00a0{{table}}\u00a0» fait partie de la clé de la table, ce qui n’arrive jamais dans Tarnix',
      mayBeEmpty:
        'la colonne «\u00a0{{column}}\u00a0» de «\u00a0{{table}}\u00a0» peut rester vide, ce que Tarnix n’autorise jamais',
      mustBeFilled:
        'la colonne «\u00a0{{column}}\u00a0» de «\u00a0{{table}}\u00a0» doit toujours être remplie, ce que Tarnix ne fait pas',
      wrongDefault:
        'la colonne «\u00a0{{column}}\u00a0» de «\u00a0{{table}}\u00a0» ne commence pas à {{value}}',
      extraColumn:
        'la table «\u00a0{{table}}\u00a0» a une colonne en plus, «\u00a0{{column}}\u00a0», qui doit être remplie, ce que Tarnix ne sait pas faire',
      reusesNumbers: 'la table «\u00a0{{table}}\u00a0» réutiliserait les numéros d’enregistrements supprimés',
      checkRules: 'la table «\u00a0{{table}}\u00a0» a des règles CHECK que Tarnix ne connaît pas',
      uniqueIndex:
        'la table «\u00a0{{table}}\u00a0» refuse les valeurs répétées («\u00a0{{index}}\u00a0»), que Tarnix autorise',
      unknownLink:
        'la colonne «\u00a0{{column}}\u00a0» de «\u00a0{{table}}\u00a0» est liée à «\u00a0{{target}}\u00a0» d’une façon que Tarnix ne connaît pas',
    },
  },
};

/**
 * Each text under restore.problems starts in lower case and has no full stop, because
 * restore.notClean puts it after a colon and adds the stop itself. With table "a" and column "b",
 * missingColumn gives "la table « a » n’a pas de colonne « b »" to go there. In restartToContinue
 * the reason comes first and must be a full sentence with its own stop: "Le fichier est vide." is
 * followed directly by "Tes données n’ont pas été remplacées".
 */
export default store;
