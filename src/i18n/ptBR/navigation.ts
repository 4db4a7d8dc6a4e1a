/*
 * Exports an empty `navigation` object, which supplies no titles itself.
 */
import type en from '../en/navigation';
import type { Texts } from '../texts';

const navigation: Texts<typeof en> = {};

export default navigation;
