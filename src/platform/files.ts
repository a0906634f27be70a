// The app's temporary directory: a folder of the Origin Private File System on the web, a Map in
// tests. Paths are the fixed directory text, "/" and a plain file name; nothing outside that
// folder can be named, so a path from elsewhere in the app never reaches another file.

/** The temporary directory's path text; a file in it is this, "/" and the file name. */
export const temporaryDirectoryPath = "/tmp";

const folderName = "tmp";
const plainFileName = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export interface TemporaryFiles {
  /** The directory's path text, once the directory is usable. */
  temporaryDirectory(): Promise<string>;
  /** Replaces the whole file (creating it when absent). */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole file; fails with a `NotFoundError` when it does not exist. */
  readFile(path: string): Promise<Uint8Array>;
}

function notFound(path: string): DOMException {
  return new DOMException(
    `A requested file or directory could not be found: ${path}`,
    "NotFoundError",
  );
}

/** The file name a temporary path names, or undefined when it names nothing in the folder. */
export function temporaryFileName(path: string): string | undefined {
  const prefix = `${temporaryDirectoryPath}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  return plainFileName.test(name) ? name : undefined;
}

function fileNameOf(path: string): string {
  const name = temporaryFileName(path);
  if (name === undefined) throw notFound(path);
  return name;
}

/** An in-memory temporary directory. Keeps its own copies, as a disk would. */
export class MemoryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return temporaryDirectoryPath;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    fileNameOf(path);
    this.files.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    fileNameOf(path);
    const bytes = this.files.get(path);
    if (bytes === undefined) throw notFound(path);
    return bytes.slice();
  }
}

/** The temporary directory in the Origin Private File System (window or worker). */
export class OriginPrivateFiles implements TemporaryFiles {
  private folder: Promise<FileSystemDirectoryHandle> | undefined;

  private directory(): Promise<FileSystemDirectoryHandle> {
    if (this.folder === undefined) {
      const opening = navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle(folderName, { create: true }));
      // A refusal (storage blocked, private mode) is reported to this caller and tried again
      // by the next one.
      opening.catch(() => {
        if (this.folder === opening) this.folder = undefined;
      });
      this.folder = opening;
    }
    return this.folder;
  }

  async temporaryDirectory(): Promise<string> {
    await this.directory();
    return temporaryDirectoryPath;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const name = fileNameOf(path);
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    // A worker can write in place through a synchronous handle, far quicker than a writable
    // stream, which copies the file aside and swaps it in on close.
    const syncable = handle as Partial<SyncAccessible>;
    if (syncable.createSyncAccessHandle && typeof WorkerGlobalScope !== "undefined") {
      const access = await syncable.createSyncAccessHandle.call(handle);
      try {
        access.truncate(0);
        let written = 0;
        while (written < bytes.length) {
          written += access.write(bytes.subarray(written), { at: written });
        }
        // No flush: these are scratch files, and forcing them to disk costs more than the
        // write itself.
      } finally {
        access.close();
      }
      return;
    }
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
    await writable.close();
  }

  async readFile(path: string): Promise<Uint8Array> {
    const name = fileNameOf(path);
    const handle = await (await this.directory()).getFileHandle(name);
    const file = await handle.getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
}

declare const WorkerGlobalScope: unknown;

/** The worker-only part of a file handle (absent from the window's type library). */
interface SyncAccessible {
  createSyncAccessHandle(): Promise<{
    truncate(size: number): void;
    write(bytes: Uint8Array, options: { at: number }): number;
    flush(): void;
    close(): void;
  }>;
}

let shared: TemporaryFiles | undefined;

/** The app's temporary directory (the same folder from the page and from its workers). */
export function temporaryFiles(): TemporaryFiles {
  shared ??= new OriginPrivateFiles();
  return shared;
}

/** Replaces the app's temporary directory (tests). */
export function setTemporaryFilesForTesting(files: TemporaryFiles | undefined): void {
  shared = files;
}
