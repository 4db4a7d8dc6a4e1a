/** app texts, in English: the source every other language follows. */
const app = {} as const;

export default app;
