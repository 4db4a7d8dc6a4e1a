/*
 * French wording for opening the app, its home screen, the data menu, exporting the history,
 * choosing a language and loading a player. Entries are grouped by the place that shows them, and
 * values arrive only through named slots. The user is addressed as "tu" and a battle is a
 * "partie", a round a "manche"; keeping to these words stops one thing from having two names on
 * screen.
 */
import type en from '../en/app';
import type { Texts } from '../texts';

/**
 * Several texts promise behaviour, so they must change along with it. `otherTabWait` says the app
 * starts by itself once the other tab is closed, `help.unreadable` says a backup is checked before
 * it is restored, and `restoreBody` and `wipeBody` warn that the loss can't be undone.
 * `language.notSaved` reports a half success: the new language is in use now, but the choice could
 * not be kept on the device.
 */
const app: Texts<typeof en, 'one' | 'many' | 'other'> = {
  start: {
    loading: 'Chargement',
    otherTab: 'Tarnix est déjà ouvert dans un autre onglet.',
    otherTabWait: 'Il démarrera ici tout seul dès que tu fermeras cet onglet.',
    failed: 'Tarnix n’a pas pu ouvrir ses données',
    help: {
      unreadable:
        'Impossible de lire le fichier de la base de données : il est abîmé, ou ce n’est pas une base de données. Réessaie, ou restaure une sauvegarde faite plus tôt ; elle est vérifiée d’abord, comme dans le menu des données.',
      held: 'Le fichier de la base de données est encore utilisé par une page Tarnix en train de se fermer. Réessaie dans un instant.',
      other:
        'Impossible d’ouvrir ou de mettre à jour le fichier de la base de données pour l’instant. Réessaie ; si ça échoue encore, ferme Tarnix et rouvre-le.',
    },
    error: 'Erreur : {{reason}}',
    tryAgain: 'RÉESSAYER',
    restoreBackup: 'RESTAURER UNE SAUVEGARDE',
  },
  home: {
    title: 'TARNIX',
    subtitle: 'Ta route vers la gloire',
    newBattle: 'NOUVELLE PARTIE',
    players: 'JOUEURS',
    history: 'HISTORIQUE',
    hallOfFame: 'PANTHÉON',
    version: 'v{{version}}',
    exit: 'Quitter Tarnix',
    exitTitle: 'Quitter Tarnix ?',
    exitConfirm: 'QUITTER',
    exitBody: 'Tu veux vraiment quitter l’arène ?',
    playerGone: 'Ce joueur n’existe plus.',
    updateReady: 'Une nouvelle version de Tarnix est prête',
    reload: 'RECHARGER',
  },
  dataMenu: {
    label: 'Gestion des données',
    backup: 'Sauvegarder',
    restore: 'Restaurer',
    export: 'Exporter l’historique',
    language: 'Langue',
    clear: 'Tout effacer',
    storageRefused:
      'Ce navigateur n’a pas accepté de garder les données pour de bon : il peut les effacer si la place manque. Sauvegarde souvent.',
    cancel: 'ANNULER',
    ok: 'OK',
    backupTitle: 'Mode de sauvegarde',
    backupBody: 'Choisis comment enregistrer ta sauvegarde :',
    saveLocal: 'DANS UN DOSSIER (LOCAL)',
    share: 'PARTAGER / EXPORTER',
    restoreTitle: 'Confirmer la restauration ?',
    restoreConfirm: 'RESTAURER',
    restoreBody:
      'Tous les joueurs, parties et journaux actuels seront ÉCRASÉS par les données de la sauvegarde. C’est irréversible.',
    wipeTitle: 'Tout effacer ?',
    wipeConfirm: 'TOUT SUPPRIMER',
    wipeBody:
      'Tous les joueurs, l’historique et les journaux de parties seront supprimés pour de bon. C’est irréversible.',
    wipeFailed: 'Impossible d’effacer les données : {{reason}}',
    statusTitle: 'Message système',
    reloadApp: 'RECHARGER L’APPLI',
    restored: 'Base de données restaurée ! L’appli doit se recharger pour appliquer les changements.',
    backupFailed: 'Échec de la sauvegarde : {{reason}}',
    restoreFailed: 'Échec de la restauration : {{reason}}',
    pickFailed: 'Impossible de choisir le fichier : {{reason}}',
    restoringTitle: 'Restauration en cours',
    restoring: 'Restauration… {{percent}} %',
    restoringSaving: 'Restauration… 100 %, enregistrement des données',
    restoreProgress: 'Progression de la restauration',
  },
  export: {
    chooseFormat: 'Choisis un format pour ton historique de parties :',
    csvHint: 'Une ligne par joueur et par partie, pour les tableurs.',
    jsonHint: 'Chaque joueur, partie et manche, pour d’autres logiciels.',
    chooseMethod: 'Choisis comment enregistrer le fichier {{format}} :',
    preparing: 'Préparation de l’export…',
    progress: 'Progression de l’export',
    percent: '{{percent}} %',
    failed: 'Échec de l’export : {{reason}}',
  },
  language: {
    device: 'Langue de l’appareil ({{language}})',
    notSaved: 'Langue changée pour cette fois, mais impossible de la garder sur cet appareil.',
  },
  player: {
    loadFailed: 'Impossible de charger le joueur.',
    loading: 'Chargement du joueur',
  },
};

/**
 * French puts a space before a colon, question mark or exclamation mark, and these strings carry
 * it themselves, so code that joins a reason must not add its own: `backupFailed` with "Permission
 * refusée." gives "Échec de la sauvegarde : Permission refusée." `chooseMethod` expects a bare
 * format name, so CSV reads "Choisis comment enregistrer le fichier CSV :". Both `restoring` and
 * `export.percent` add the percent sign after the number they are given.
 */
export default app;
