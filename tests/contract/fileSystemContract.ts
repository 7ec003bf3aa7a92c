/*
 * Lists the behaviour a file system must show as cases that take a ready instance and throw on the
 * first difference. Each case prepares its own folders under `/documents`, acts through the
 * interface alone and reads the result back through it. Failures are told apart by the error's
 * class and code, not by message, so implementations may word them freely. The cases use different
 * paths for the most part, but the runner decides whether they share an instance.
 */
import { type FileSystem, FileSystemError } from '@/platform/FileSystem';

import { checkEqual, checkRejects, type ContractCase } from './check';

/**
 * Builds a predicate for `checkRejects`. An error of another class fails it even if it carries the
 * same code.
 */
const isCode = (code: string) => (error: unknown) =>
  error instanceof FileSystemError && error.code === code;

const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, index) => index);

/** What every `FileSystem` must do, whatever it is built on. */
export const fileSystemContract: readonly ContractCase<FileSystem>[] = [
  {
    name: 'writes and reads back text with any character',
    async run(fs) {
      await fs.mkdir('/documents/notes');
      // The clef lies outside the basic plane: two UTF-16 units in the string, four bytes in
      // UTF-8. It shows up an implementation that encodes unit by unit.
      const text = 'Kitchen — “tidy” ✓ 𝄞 façade\nline two';
      await fs.writeText('/documents/notes/a.txt', text);
      checkEqual(await fs.readText('/documents/notes/a.txt'), text, 'text');
    },
  },
  {
    name: 'keeps every byte value of a binary file, also from a view on a larger buffer',
    async run(fs) {
      await fs.mkdir('/documents/images');
      // The 256 bytes sit at offsets 20 to 275 of a 300-byte buffer filled with 7. Writing the
      // underlying buffer instead of the view would store 300 bytes, starting with twenty sevens.
      const padded = new Uint8Array(300).fill(7);
      padded.set(ALL_BYTES, 20);
      await fs.writeBytes('/documents/images/all.jpg', padded.subarray(20, 276));
      checkEqual(await fs.readBytes('/documents/images/all.jpg'), ALL_BYTES, 'bytes');
    },
  },
  {
    name: 'creates nested folders and lists entries sorted',
    async run(fs) {
      await fs.mkdir('/documents/a/b/c');
      // The second call must succeed, since callers create a folder without asking first whether
      // it exists.
      await fs.mkdir('/documents/a/b/c');
      // `z.txt` is written before `m.txt`, so a listing in order of creation fails the check
      // below.
      await fs.writeText('/documents/a/b/z.txt', 'z');
      await fs.writeText('/documents/a/b/m.txt', 'm');
      checkEqual(await fs.list('/documents/a/b'), ['c', 'm.txt', 'z.txt'], 'entries');
      checkEqual(await fs.exists('/documents/a/b/c'), true, 'folder exists');
      checkEqual(await fs.exists('/documents/a/b/nothing'), false, 'missing entry');
      checkEqual(await fs.exists('/documents/nowhere/at/all'), false, 'missing folder');
    },
  },
  {
    name: 'replaces an existing file on write and on move',
    async run(fs) {
      await fs.mkdir('/documents/m');
      await fs.writeText('/documents/m/target', 'a long first version');
      // The new text is shorter on purpose: a write that does not truncate would leave the tail of
      // the first version behind.
      await fs.writeText('/documents/m/target', 'short');
      checkEqual(await fs.readText('/documents/m/target'), 'short', 'rewritten');
      await fs.writeText('/documents/m/source', 'moved in');
      await fs.move('/documents/m/source', '/documents/m/target');
      checkEqual(await fs.readText('/documents/m/target'), 'moved in', 'moved');
      checkEqual(await fs.exists('/documents/m/source'), false, 'source gone');
    },
  },
  {
    name: 'moves a file into another folder',
    async run(fs) {
      await fs.mkdir('/documents/from');
      await fs.mkdir('/documents/to');
      await fs.writeText('/documents/from/x', 'x');
      await fs.move('/documents/from/x', '/documents/to/y');
      checkEqual(await fs.list('/documents/from'), [], 'from');
      checkEqual(await fs.readText('/documents/to/y'), 'x', 'to');
    },
  },
  {
    name: 'deletes files and whole folders, and a missing path is fine',
    async run(fs) {
      await fs.mkdir('/documents/d/inner');
      await fs.writeText('/documents/d/inner/f', 'f');
      await fs.delete('/documents/d/inner/f');
      checkEqual(await fs.exists('/documents/d/inner/f'), false, 'file');
      await fs.writeText('/documents/d/inner/g', 'g');
      await fs.delete('/documents/d');
      checkEqual(await fs.exists('/documents/d'), false, 'folder');
      // The folder has just been deleted, so this call meets a missing path and must still
      // resolve.
      await fs.delete('/documents/d');
    },
  },
  {
    name: 'reports a missing file as NotFound',
    async run(fs) {
      await checkRejects(() => fs.readText('/documents/missing.txt'), 'read', isCode('NotFound'));
      await checkRejects(
        () => fs.readBytes('/documents/no/such/file'),
        'bytes',
        isCode('NotFound'),
      );
      await checkRejects(() => fs.list('/documents/no-folder'), 'list', isCode('NotFound'));
      await checkRejects(
        () => fs.move('/documents/none', '/documents/x'),
        'move',
        isCode('NotFound'),
      );
    },
  },
  {
    name: 'never lets a path escape its root',
    async run(fs) {
      // The first path climbs above the root at once; the second returns to the root with one `..`
      // and leaves it with the next. The others lack a leading slash or contain a backslash.
      for (const path of ['/../outside', '/documents/../../etc/passwd', 'relative/path', '/a\\b']) {
        await checkRejects(() => fs.writeText(path, 'x'), path, isCode('InvalidPath'));
      }
      await checkRejects(() => fs.delete('/'), 'root', isCode('InvalidPath'));
      await fs.mkdir('/documents/inside');
      // Dots are not forbidden as such: this path resolves to `/documents/kept.txt`, still below
      // the root, and must be accepted.
      await fs.writeText('/documents/inside/../kept.txt', 'inside the root');
      checkEqual(await fs.readText('/documents/kept.txt'), 'inside the root', 'dot-dot inside');
    },
  },
];
