/** A file the browser was handed to save; `name` is null where the browser picks the name itself. */
export type SavedFile = { name: string | null };

export type SavedFileListener = (file: SavedFile) => void;
