/** Another language's texts: the English catalogue's shape, every leaf a string of its own. */
export type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
