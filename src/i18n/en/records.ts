/** records texts, in English: the source every other language follows. */
const records = {} as const;

export default records;
