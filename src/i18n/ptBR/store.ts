/*
 * Exports an empty `store` object, which supplies no messages itself.
 */
import type en from '../en/store';
import type { Texts } from '../texts';

const store: Texts<typeof en> = {};

export default store;
