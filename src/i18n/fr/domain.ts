import type en from '../en/domain';
import type { Texts } from '../texts';

const domain: Texts<typeof en> = {};

export default domain;
