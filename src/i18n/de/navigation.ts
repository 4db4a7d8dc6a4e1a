/*
 * Gives the German screen titles under the same keys as English; the app's name, TARNIX, stays as
 * it is.
 */
import type en from '../en/navigation';
import type { Texts } from '../texts';

const navigation: Texts<typeof en, 'one' | 'other'> = {
  titles: {
    home: 'TARNIX',
    players: 'Spieler',
    createPlayer: 'Neuer Spieler',
    editPlayer: 'Spieler bearbeiten',
    setup: 'Neue Partie',
    arena: 'Die Arena',
    history: 'Verlauf',
    playerDetail: 'Profil',
    hallOfFame: 'Ruhmeshalle',
  },
};

export default navigation;
