/*
 * Exports an empty `setup` object, which supplies no texts itself.
 */
import type en from '../en/setup';
import type { Texts } from '../texts';

const setup: Texts<typeof en> = {};

export default setup;
