import type en from '../en/players';
import type { Texts } from '../texts';

const players: Texts<typeof en> = {};

export default players;
