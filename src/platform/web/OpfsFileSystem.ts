import { DOCUMENTS_FOLDER, type FileSystem, FileSystemError, pathSegments } from '../FileSystem';

function isNotFound(error: unknown): boolean {
  const name = (error as DOMException | undefined)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

const APP_FOLDER = 'quorvia-files';

/**
 * The folder of the app's files in the origin's private file system, made when missing; it is
 * named apart from the SQLite pool, which lives there too. The first ask of a page has the
 * browser set up the origin's storage, which takes a new profile tens of milliseconds: the page's
 * first script asks, while the app's code is still loading, and hands the folder on. Nothing in
 * it is read or written.
 */
export function openAppFolder(rootName = APP_FOLDER): Promise<FileSystemDirectoryHandle> {
  return navigator.storage
    .getDirectory()
    .then((opfs) => opfs.getDirectoryHandle(rootName, { create: true }));
}

/** The file system in the browser: the Origin Private File System, through its async API. */
export class OpfsFileSystem implements FileSystem {
  readonly documentsFolder = DOCUMENTS_FOLDER;
  private rootPromise: Promise<FileSystemDirectoryHandle> | undefined;

  /** `appFolder` is the folder `openAppFolder` gives for `rootName`, when it was asked already. */
  constructor(
    private readonly rootName = APP_FOLDER,
    appFolder?: Promise<FileSystemDirectoryHandle>,
  ) {
    this.rootPromise = appFolder;
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootPromise ??= openAppFolder(this.rootName);
    return this.rootPromise;
  }

  private async folder(
    segments: readonly string[],
    path: string,
    create = false,
  ): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    try {
      for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    } catch (error) {
      if (isNotFound(error)) throw new FileSystemError('NotFound', path);
      throw error;
    }
    return handle;
  }

  private async parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new FileSystemError('InvalidPath', path);
    return [await this.folder(segments, path), name];
  }

  private async file(path: string): Promise<FileSystemFileHandle> {
    const [parent, name] = await this.parentAndName(path);
    try {
      return await parent.getFileHandle(name);
    } catch (error) {
      if ((error as DOMException).name === 'TypeMismatchError') {
        throw new FileSystemError('NotAFile', path);
      }
      if (isNotFound(error)) throw new FileSystemError('NotFound', path);
      throw error;
    }
  }

  async mkdir(path: string): Promise<void> {
    await this.folder(pathSegments(path), path, true);
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return true;
    try {
      const parent = await this.folder(segments, path);
      for await (const entry of parent.keys()) if (entry === name) return true;
      return false;
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'NotFound') return false;
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const [parent, name] = await this.parentAndName(path);
    const handle = await parent.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      // A copy of exactly the bytes of the view, whatever buffer it sits on.
      await writable.write(bytes.slice());
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async list(path: string): Promise<string[]> {
    const folder = await this.folder(pathSegments(path), path);
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.file(from);
    const [targetParent, targetName] = await this.parentAndName(to);
    const movable = source as FileSystemFileHandle & {
      move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (movable.move) {
      try {
        // Chromium replaces an existing target in one step, which keeps replacing a file atomic.
        await movable.move(targetParent, targetName);
        return;
      } catch {
        // Refused (a writer holds the file, or a browser that will not replace): copy instead.
        // The target is never removed first, as nothing could bring it back if the tab closed.
      }
    }
    // A writable stream writes beside the file and swaps it in on close: old or new, never none.
    await this.writeBytes(to, await this.readBytes(from));
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new FileSystemError('InvalidPath', path);
    try {
      const [parent, name] = await this.parentAndName(path);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'NotFound') return;
      if (isNotFound(error)) return;
      throw error;
    }
  }
}
