/*
 * Screen titles in Brazilian Portuguese, keyed by screen; `home` keeps the app's name, the same as
 * in the Polish titles.
 */
import type en from '../en/navigation';
import type { Texts } from '../texts';

const navigation: Texts<typeof en, 'one' | 'many' | 'other'> = {
  titles: {
    home: 'TARNIX',
    players: 'Jogadores',
    createPlayer: 'Novo jogador',
    editPlayer: 'Editar jogador',
    setup: 'Nova partida',
    arena: 'A arena',
    history: 'Histórico',
    playerDetail: 'Perfil',
    hallOfFame: 'Hall da Fama',
  },
};

export default navigation;
