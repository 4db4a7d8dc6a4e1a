/*
 * An empty object: this section has no German texts.
 */
import type en from '../en/records';
import type { Texts } from '../texts';

const records: Texts<typeof en> = {};

export default records;
