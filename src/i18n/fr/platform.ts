import type en from '../en/platform';
import type { Texts } from '../texts';

const platform: Texts<typeof en> = {};

export default platform;
