/** domain texts, in English: the source every other language follows. */
const domain = {} as const;

export default domain;
