/*
 * Words the French screen for preparing a match, from saved presets and the choice of players to
 * teams, colours and the victory rule, and then the messages for settings that do not yet allow a
 * start. Some texts are built to go inside others: with mode "ÉQUIPES" and target 5, presets.race
 * reads "ÉQUIPES • Premier à 5", and passing that as line to presets.withGame puts the game's name
 * and another bullet before it.
 */
import type en from '../en/setup';
import type { Texts } from '../texts';

// French sets a non-breaking space (U+00A0) before : ? ! ; and inside « ».
const setup: Texts<typeof en, 'one' | 'many' | 'other'> = {
  presets: {
    save: 'SAUVER',
    load: 'CHARGER',
    saveName: 'Sauver le modèle',
    loadName: 'Charger un modèle',
    saveTitle: 'Enregistrer un modèle de partie',
    name: 'Nom, ex.\u00A0: Vendredi soir',
    nameLabel: 'Nom du modèle',
    cancel: 'ANNULER',
    confirmSave: 'ENREGISTRER',
    loadTitle: 'Charger un modèle de partie',
    close: 'FERMER',
    none: 'Aucun modèle enregistré pour l’instant.',
    apply: 'Appliquer le modèle {{name}}',
    delete: 'Supprimer le modèle {{name}}',
    modes: { individual: 'INDIVIDUEL', team: 'ÉQUIPES' },
    race: '{{mode}} • Premier à {{target}}',
    games: '{{mode}} • Parties\u00A0: {{target}}',
    withGame: '{{game}} • {{line}}',
    notSaved: 'Impossible d’enregistrer le modèle',
    notRead: 'Impossible de lire ce modèle, rien n’a été modifié',
    notDeleted: 'Impossible de supprimer le modèle',
    wrongKind: 'Le champ «\u00A0{{member}}\u00A0» du modèle n’est pas du bon type',
  },
  game: {
    label: 'On joue à quoi\u00A0?',
    placeholder: 'ex.\u00A0: Tennis de table',
    playedBefore: 'Jeux déjà joués',
  },
  contenders: {
    title: '1. CHOISIS LES JOUEURS ({{selected}}/{{max}})',
    addPlayers: 'AJOUTER DES JOUEURS',
  },
  mode: {
    title: '2. MODE DE JEU',
    label: 'Mode de jeu',
    individual: 'Individuel',
    team: 'Équipes',
  },
  playerColors: {
    title: '3. COULEURS DES JOUEURS',
  },
  colors: {
    group: 'Couleur de {{owner}}',
    dot: '{{color}} pour {{owner}}',
  },
  teams: {
    count: 'Nombre d’équipes\u00A0:',
    countLabel: 'Nombre d’équipes',
    colorsTitle: '3. COULEURS DES ÉQUIPES',
    assignTitle: '4. RÉPARTIR LES ÉQUIPES',
    shuffle: 'AU SORT',
    balance: 'NIVELER',
    xp: 'XP par équipe\u00A0: {{totals}}',
    group: 'Équipe de {{player}}',
    circle: '{{team}} pour {{player}}',
  },
  victory: {
    title: '{{number}}. TYPE DE VICTOIRE',
    label: 'Type de victoire',
    race: 'Premier à X',
    games: 'Nb de parties',
    targetWins: 'Victoires visées',
    targetWinsField: 'Victoires visées\u00A0:',
    totalGames: 'Nombre de parties',
    totalGamesField: 'Nombre de parties\u00A0:',
    winByTwo: '2 d’écart',
  },
  start: 'LANCER LA PARTIE',
  required: 'Réglages incomplets',
  checks: {
    tooFewPlayers: 'Il faut au moins 2 joueurs pour lancer une partie.',
    teamCount: 'Choisis entre 2 et 6 équipes.',
    unassigned: 'Chaque joueur choisi doit être dans une équipe.',
    emptyTeam: 'Chaque équipe doit avoir au moins un joueur.',
    teamColors: 'Chaque équipe doit avoir sa propre couleur.',
    playerColors: 'Chaque joueur doit avoir sa propre couleur.',
    target: 'L’objectif doit être un nombre entier d’au moins 1.',
    tooFewForTeams_one:
      '{{count}} équipe demande au moins {{count}} joueur\u00A0: choisis plus de joueurs ou moins d’équipes.',
    tooFewForTeams_other:
      '{{count}} équipes demandent au moins {{count}} joueurs\u00A0: choisis plus de joueurs ou moins d’équipes.',
    tooFewForTeams_many:
      '{{count}} équipes demandent au moins {{count}} joueurs\u00A0: choisis plus de joueurs ou moins d’équipes.',
  },
};

/**
 * The team texts use step numbers 3 and 4, the player colours only 3, so victory.title cannot have
 * a fixed number and takes it from the caller. In tooFewForTeams one count serves both teams and
 * players, which lets a single plural choice agree with both nouns: count 3 reads "3 équipes
 * demandent au moins 3 joueurs", followed by the advice. The limits in checks, such as 2 to 6
 * teams, are written into the sentences and do not follow a change in the rules.
 */
export default setup;
