/** setup texts, in English: the source every other language follows. */
const setup = {} as const;

export default setup;
