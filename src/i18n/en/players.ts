/** players texts, in English: the source every other language follows. */
const players = {} as const;

export default players;
