import { removeDatabase } from './db';

afterAll(async () => {
  await removeDatabase();
});
