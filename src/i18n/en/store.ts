/** store texts, in English: the source every other language follows. */
const store = {} as const;

export default store;
