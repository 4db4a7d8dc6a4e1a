/** arena texts, in English: the source every other language follows. */
const arena = {} as const;

export default arena;
