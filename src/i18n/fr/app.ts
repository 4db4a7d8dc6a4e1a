import type en from '../en/app';
import type { Texts } from '../texts';

const app: Texts<typeof en> = {};

export default app;
