/** platform texts, in English: the source every other language follows. */
const platform = {} as const;

export default platform;
