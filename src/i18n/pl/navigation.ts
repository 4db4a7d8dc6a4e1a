/*
 * Maps screens to their Polish titles; `Texts` ties the keys to the English catalogue, so a title
 * present there cannot be missing here.
 */
import type en from '../en/navigation';
import type { Texts } from '../texts';

const navigation: Texts<typeof en, 'one' | 'few' | 'many' | 'other'> = {
  titles: {
    home: 'TARNIX',
    players: 'Gracze',
    createPlayer: 'Nowy gracz',
    editPlayer: 'Edytuj gracza',
    setup: 'Nowa partia',
    arena: 'Arena',
    history: 'Historia partii',
    playerDetail: 'Profil gracza',
    hallOfFame: 'Galeria sławy',
  },
};

export default navigation;
