/*
 * Spanish screen titles, looked up by route key, so the keys must stay as they are.
 */
import type en from '../en/navigation';
import type { Texts } from '../texts';

const navigation: Texts<typeof en, 'one' | 'many' | 'other'> = {
  titles: {
    home: 'TARNIX',
    players: 'Jugadores',
    createPlayer: 'Nuevo jugador',
    editPlayer: 'Editar jugador',
    setup: 'Nueva partida',
    arena: 'La arena',
    history: 'Historial',
    playerDetail: 'Perfil',
    hallOfFame: 'Salón de la fama',
  },
};

/**
 * "TARNIX" is the app's name and stays untranslated.
 */
export default navigation;
