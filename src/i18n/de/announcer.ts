import type en from '../en/announcer';
import type { Texts } from '../texts';

const announcer: Texts<typeof en> = {};

export default announcer;
