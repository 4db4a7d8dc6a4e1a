/** announcer texts, in English: the source every other language follows. */
const announcer = {} as const;

export default announcer;
