/*
 * Names the app's screens in French, keyed by screen; a new wording goes in the value, while the
 * key must stay.
 */
import type en from '../en/navigation';
import type { Texts } from '../texts';

const navigation: Texts<typeof en, 'one' | 'many' | 'other'> = {
  titles: {
    home: 'TARNIX',
    players: 'Joueurs',
    createPlayer: 'Nouveau joueur',
    editPlayer: 'Modifier le joueur',
    setup: 'Nouvelle partie',
    arena: 'L’arène',
    history: 'Historique',
    playerDetail: 'Profil',
    hallOfFame: 'Panthéon',
  },
};

export default navigation;
