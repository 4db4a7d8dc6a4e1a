import type en from '../en/arena';
import type { Texts } from '../texts';

const arena: Texts<typeof en> = {};

export default arena;
