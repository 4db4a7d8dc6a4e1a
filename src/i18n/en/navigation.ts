/** navigation texts, in English: the source every other language follows. */
const navigation = {} as const;

export default navigation;
