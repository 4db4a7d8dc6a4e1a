/**
 * expo-file-system's File/Directory/Paths face on the real disk, for the parts the backup uses.
 * The document folder is the SQLite adapter's, so tarnix.db is the very file the stores write.
 * Wire per test file: jest.mock('expo-file-system', () => jest.requireActual('<this file>')).
 *
 * Fault injection: failFileOperationAt(n) makes the nth changing operation from now fail the way a
 * real one can: a copy or write leaves half a file, a move with overwrite has already removed its
 * destination (as the native code does: remove, then rename).
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { testDocumentDirectory } from './expoSqliteAdapter';

/**
 * Made once when the module loads; `resetFileSystemMock` empties and recreates the folder under
 * this same path, so the constant stays valid between tests.
 */
export const cacheDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-cache-'));
/** The folder the user "chooses" when the folder picker is not told otherwise. */
export const chosenFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-chosen-'));

type Part = string | File | Directory;
type FolderPick = { folder: string } | { cancel: true } | { error: Error };

export const fileSystemState = {
  /** Every changing operation, as "kind name", in order. */
  log: [] as string[],
  failCountdown: 0,
  folderPick: { folder: chosenFolder } as FolderPick,
  folderPicks: 0,
  /** The MIME type each `createFile` was given, by file name. */
  mimeTypes: {} as Record<string, string | null>,
};

/**
 * With 1 the very next changing operation fails; 0 disarms the injection. Operations are counted
 * as `step` calls, so a move onto an existing file uses up two.
 */
export function failFileOperationAt(n: number): void {
  fileSystemState.failCountdown = n;
}

export function setFolderPick(pick: FolderPick): void {
  fileSystemState.folderPick = pick;
}

/** Back to a user who grants the default folder, with empty cache and chosen folders. */
export function resetFileSystemMock(): void {
  // A new array rather than a cleared one: a reference to `log` taken before the reset keeps the
  // old entries and sees no later ones.
  fileSystemState.log = [];
  fileSystemState.failCountdown = 0;
  fileSystemState.folderPick = { folder: chosenFolder };
  fileSystemState.folderPicks = 0;
  fileSystemState.mimeTypes = {};
  for (const dir of [cacheDirectory, chosenFolder]) {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
  }
}

/** Logs the operation and tells whether it is the one that must fail. */
function step(kind: string, target: string): boolean {
  // Logged before the countdown is looked at, so an operation that is made to fail appears in the
  // log too.
  fileSystemState.log.push(`${kind} ${path.basename(target)}`);
  // Zero means nothing is armed, and the countdown rests there after firing, so one call injects
  // one failure. Armed with 2, the first step goes 2 to 1 and succeeds, the second goes 1 to 0 and
  // fails, the third finds 0 and succeeds.
  if (fileSystemState.failCountdown === 0) return false;
  fileSystemState.failCountdown -= 1;
  return fileSystemState.failCountdown === 0;
}

const injected = (kind: string, target: string) =>
  new Error(`Injected ${kind} failure: ${path.basename(target)}`);

function toPath(part: Part): string {
  const uri = typeof part === 'string' ? part : part.uri;
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

function joinParts(parts: Part[]): string {
  const [first, ...rest] = parts;
  if (first === undefined) throw new Error('A path needs at least one part.');
  // Only the first part gives its whole path; a later File or Directory adds just its last name.
  return path.join(toPath(first), ...rest.map((p) => (typeof p === 'string' ? p : path.basename(toPath(p)))));
}

/**
 * A Directory receives the source under its own name; a File is taken as the exact target, which
 * is how a copy or move renames.
 */
function destinationOf(source: string, destination: File | Directory): string {
  return destination instanceof Directory
    ? path.join(destination.path, path.basename(source))
    : destination.path;
}

function isFile(p: string): boolean {
  return fs.existsSync(p) && fs.statSync(p).isFile();
}

export const FileMode = { ReadWrite: 'rw', ReadOnly: 'r', WriteOnly: 'w', Append: 'wa', Truncate: 'wt' };

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = `file://${joinParts(parts)}`;
  }
  get path(): string {
    return toPath(this.uri);
  }
  get name(): string {
    return path.basename(this.path);
  }
  get exists(): boolean {
    return isFile(this.path);
  }
  get size(): number {
    return this.exists ? fs.statSync(this.path).size : 0;
  }
  textSync(): string {
    return fs.readFileSync(this.path, 'utf8');
  }
  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(fs.readFileSync(this.path));
  }
  write(content: string | Uint8Array): void {
    // Text becomes bytes first, so the half left by a failure is counted in bytes, not characters.
    const data = typeof content === 'string' ? Buffer.from(content) : Buffer.from(content);
    if (step('write', this.path)) {
      // The shift rounds down: of 5 bytes, 2 are written, replacing whatever the file held before.
      fs.writeFileSync(this.path, data.subarray(0, data.length >> 1));
      throw injected('write', this.path);
    }
    fs.writeFileSync(this.path, data);
  }
  delete(): void {
    // Checked ahead of `step`, so deleting a missing file is neither logged nor counted towards an
    // armed failure.
    if (!this.exists) throw new Error(`File does not exist: ${this.path}`);
    if (step('delete', this.path)) throw injected('delete', this.path);
    fs.rmSync(this.path);
  }
  async copy(destination: File | Directory, options?: { overwrite?: boolean }): Promise<void> {
    const target = destinationOf(this.path, destination);
    if (!this.exists) throw new Error(`File does not exist: ${this.path}`);
    if (fs.existsSync(target) && !options?.overwrite)
      throw new Error(`Destination already exists: ${target}`);
    // Past the checks above, a failing copy has already replaced the target with the first half of
    // the source; the source itself is untouched.
    if (step('copy', target)) {
      const data = fs.readFileSync(this.path);
      fs.writeFileSync(target, data.subarray(0, data.length >> 1));
      throw injected('copy', target);
    }
    fs.copyFileSync(this.path, target);
  }
  async move(destination: File | Directory, options?: { overwrite?: boolean }): Promise<void> {
    const target = destinationOf(this.path, destination);
    if (!this.exists) throw new Error(`File does not exist: ${this.path}`);
    if (fs.existsSync(target)) {
      if (!options?.overwrite) throw new Error(`Destination already exists: ${target}`);
      // Removing the old target is a step of its own. On an overwriting move, failing the first
      // step leaves both files in place; failing the second leaves the target gone and the source
      // still at its old path.
      if (step('delete', target)) throw injected('delete', target);
      fs.rmSync(target, { recursive: true });
    }
    if (step('move', target)) throw injected('move', target);
    fs.renameSync(this.path, target);
    // This object follows the file to its new place, whereas `copy` leaves `uri` pointing at the
    // source.
    this.uri = `file://${target}`;
  }
  /**
   * The mode is ignored: the handle can only read, and reading is no logged step. The caller has
   * to `close` it to release the descriptor.
   */
  open(_mode?: string) {
    const fd = fs.openSync(this.path, 'r');
    let offset = 0;
    return {
      readBytes(length: number): Uint8Array {
        const buffer = Buffer.alloc(length);
        const read = fs.readSync(fd, buffer, 0, length, offset);
        offset += read;
        // Cut to what was really read: a 10-byte file read 8 at a time gives 8 bytes, then 2, then
        // an empty array at the end.
        return new Uint8Array(buffer.subarray(0, read));
      },
      close(): void {
        fs.closeSync(fd);
      },
    };
  }
}

export class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = `file://${joinParts(parts)}/`;
  }
  get path(): string {
    return toPath(this.uri).replace(/\/$/, '');
  }
  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isDirectory();
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void {
    if (this.exists) {
      // An existing folder accepted this way changes nothing, so it returns before `step` and
      // leaves no log entry.
      if (options?.idempotent) return;
      throw new Error(`Directory already exists: ${this.path}`);
    }
    if (step('create', this.path)) throw injected('create', this.path);
    fs.mkdirSync(this.path, { recursive: options?.intermediates ?? false });
  }
  createFile(name: string, mimeType: string | null): File {
    const file = new File(this, name);
    // Recorded before the checks, so the type is kept even when the creation is then refused or
    // made to fail.
    fileSystemState.mimeTypes[name] = mimeType;
    if (fs.existsSync(file.path)) throw new Error(`File already exists: ${file.path}`);
    if (step('create', file.path)) throw injected('create', file.path);
    fs.writeFileSync(file.path, '');
    return file;
  }
  list(): (File | Directory)[] {
    return fs
      .readdirSync(this.path)
      .map((name) => (isFile(path.join(this.path, name)) ? new File(this, name) : new Directory(this, name)));
  }
  static async pickDirectoryAsync(): Promise<Directory> {
    // Counts every time the picker is opened, including picks that end in a cancel or an error.
    fileSystemState.folderPicks += 1;
    const pick = fileSystemState.folderPick;
    if ('cancel' in pick) {
      throw Object.assign(new Error('The file picker was cancelled by the user'), {
        code: 'ERR_PICKER_CANCELLED',
      });
    }
    if ('error' in pick) throw pick.error;
    return new Directory(pick.folder);
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(testDocumentDirectory);
  },
  get cache(): Directory {
    return new Directory(cacheDirectory);
  },
};
