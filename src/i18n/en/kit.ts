/** kit texts, in English: the source every other language follows. */
const kit = {} as const;

export default kit;
