/*
 * Exports an empty `kit` object, which supplies no texts itself.
 */
import type en from '../en/kit';
import type { Texts } from '../texts';

const kit: Texts<typeof en> = {};

export default kit;
