import { FileKeyValueStore, MANIFEST_FILE, valueFileName } from '@/platform/FileKeyValueStore';
import { type FileSystem, joinPath } from '@/platform/FileSystem';

import { checkEqual, checkRejects, type ContractCase, show } from './check';

const FOLDER = '/documents/keyValueStoreFolder';
const LIMIT = 1024;

async function readManifest(fs: FileSystem): Promise<Record<string, string | null>> {
  return JSON.parse(await fs.readText(joinPath(FOLDER, MANIFEST_FILE))) as Record<
    string,
    string | null
  >;
}

type Mutation = 'writeText' | 'move' | 'delete';

/**
 * A file system that stops at its n-th change, as a crash or a closed tab there would stop the
 * store's work: a write leaves half of its file, and a move may already have removed its target,
 * as a replacing move does on a file system that cannot replace in one step.
 */
class CrashingFileSystem implements FileSystem {
  readonly documentsFolder: string;
  private steps = 0;
  crashed = false;

  constructor(
    private readonly inner: FileSystem,
    private readonly crashAt: number | ((operation: Mutation, path: string) => boolean),
  ) {
    this.documentsFolder = inner.documentsFolder;
  }

  private crashes(operation: Mutation, path: string): boolean {
    if (this.crashed) throw new Error('the process has stopped');
    this.steps += 1;
    this.crashed =
      typeof this.crashAt === 'number'
        ? this.steps === this.crashAt
        : this.crashAt(operation, path);
    return this.crashed;
  }

  mkdir(path: string) {
    return this.inner.mkdir(path);
  }
  exists(path: string) {
    return this.inner.exists(path);
  }
  readText(path: string) {
    return this.inner.readText(path);
  }
  readBytes(path: string) {
    return this.inner.readBytes(path);
  }
  async writeText(path: string, text: string) {
    if (this.crashes('writeText', path)) {
      await this.inner.writeText(path, text.slice(0, Math.floor(text.length / 2)));
      throw new Error('crash while writing');
    }
    await this.inner.writeText(path, text);
  }
  writeBytes(path: string, bytes: Uint8Array) {
    return this.inner.writeBytes(path, bytes);
  }
  list(path: string) {
    return this.inner.list(path);
  }
  async move(from: string, to: string) {
    if (this.crashes('move', to)) {
      await this.inner.delete(to);
      throw new Error('crash while moving');
    }
    await this.inner.move(from, to);
  }
  async delete(path: string) {
    if (this.crashes('delete', path)) throw new Error('crash before deleting');
    await this.inner.delete(path);
  }
}

/** The n-th change of the file system of every store over it stops the work, for n = 1, 2, … */
async function eachCrashPoint(
  fs: FileSystem,
  work: (store: FileKeyValueStore, crashPoint: number) => Promise<void>,
): Promise<void> {
  for (let crashAt = 1; ; crashAt += 1) {
    const crashing = new CrashingFileSystem(fs, crashAt);
    await work(new FileKeyValueStore(crashing), crashAt).catch((error: unknown) => {
      if (!crashing.crashed) throw error;
    });
    if (!crashing.crashed) return;
  }
}

const ODD_KEYS = [
  'a/b',
  '..',
  'manifest.json',
  'inspections_updated_time_42',
  'jo@x.com-eula',
  'ü ✓',
];

/**
 * What the key-value store must do on every `FileSystem`. Each case gets a fresh, empty file
 * system; a new store over the same file system plays the app's next start.
 */
export const keyValueStoreContract: readonly ContractCase<FileSystem>[] = [
  {
    name: 'gives every asked key in order, null for an absent one, and keeps values across a restart',
    async run(fs) {
      const store = new FileKeyValueStore(fs);
      await store.setItem('userId', '42');
      await store.setItem('empty', '');
      await store.setItem('userId', '43');
      const expected = [
        ['missing', null],
        ['userId', '43'],
        ['empty', ''],
      ];
      checkEqual(await store.multiGet(['missing', 'userId', 'empty']), expected, 'first start');
      const restarted = new FileKeyValueStore(fs);
      checkEqual(await restarted.multiGet(['missing', 'userId', 'empty']), expected, 'restart');
      checkEqual((await restarted.getAllKeys()).sort(), ['empty', 'userId'], 'keys');
    },
  },
  {
    name: 'keeps keys with separators, dots and other characters apart',
    async run(fs) {
      const store = new FileKeyValueStore(fs);
      const big = 'x'.repeat(LIMIT + 1);
      for (const [index, key] of ODD_KEYS.entries()) {
        await store.setItem(key, index % 2 === 0 ? `value ${index}` : big + index);
      }
      const restarted = new FileKeyValueStore(fs);
      checkEqual(
        await restarted.multiGet(ODD_KEYS),
        ODD_KEYS.map((key, index) => [key, index % 2 === 0 ? `value ${index}` : big + index]),
        'values',
      );
      checkEqual((await restarted.getAllKeys()).sort(), [...ODD_KEYS].sort(), 'keys');
    },
  },
  {
    name: 'keeps a value above the threshold in its own file, with null in the manifest',
    async run(fs) {
      const store = new FileKeyValueStore(fs);
      // 400 three-byte characters: under the limit in characters, over it in bytes.
      const large = '✓'.repeat(400);
      const atLimit = 'a'.repeat(LIMIT);
      await store.setItem('large', large);
      await store.setItem('atLimit', atLimit);
      checkEqual(await readManifest(fs), { large: null, atLimit }, 'manifest');
      checkEqual(
        await fs.list(FOLDER),
        [MANIFEST_FILE, valueFileName('large')].sort(),
        'files of the folder',
      );
      checkEqual(await fs.readText(joinPath(FOLDER, valueFileName('large'))), large, 'value file');
      checkEqual(await new FileKeyValueStore(fs).multiGet(['large']), [['large', large]], 'read');
    },
  },
  {
    name: 'honours a configured threshold',
    async run(fs) {
      const store = new FileKeyValueStore(fs, { inlineLimitBytes: 4 });
      await store.setItem('short', 'abcd');
      await store.setItem('long', 'abcde');
      checkEqual(await readManifest(fs), { short: 'abcd', long: null }, 'manifest');
    },
  },
  {
    name: 'removes the own file of a value that shrinks, and of a removed key',
    async run(fs) {
      const store = new FileKeyValueStore(fs);
      const large = 'y'.repeat(LIMIT * 3);
      await store.setItem('shrinks', large);
      await store.setItem('removed', large);
      await store.setItem('kept', 'k');
      await store.setItem('shrinks', 'small now');
      await store.multiRemove(['removed', 'never-stored']);
      checkEqual(await readManifest(fs), { shrinks: 'small now', kept: 'k' }, 'manifest');
      checkEqual(await fs.list(FOLDER), [MANIFEST_FILE], 'files of the folder');
      checkEqual(
        await new FileKeyValueStore(fs).multiGet(['shrinks', 'removed', 'kept']),
        [
          ['shrinks', 'small now'],
          ['removed', null],
          ['kept', 'k'],
        ],
        'values',
      );
    },
  },
  {
    name: 'loses no key when many calls run at once',
    async run(fs) {
      const store = new FileKeyValueStore(fs);
      const keys = Array.from({ length: 40 }, (_, index) => `key-${index}`);
      await Promise.all([
        ...keys.map((key, index) =>
          store.setItem(key, index % 4 === 0 ? 'z'.repeat(LIMIT + index) : key),
        ),
        store.multiRemove(['key-0']),
        store.setItem('key-0', 'last write wins'),
      ]);
      const restarted = new FileKeyValueStore(fs);
      checkEqual((await restarted.getAllKeys()).sort(), [...keys].sort(), 'keys');
      const values = await restarted.multiGet(keys);
      checkEqual(values[0], ['key-0', 'last write wins'], 'calls keep their order');
      checkEqual(values[5], ['key-5', 'key-5'], 'inline value');
      checkEqual(values[8], ['key-8', 'z'.repeat(LIMIT + 8)], 'value apart');
    },
  },
  {
    name: 'clears everything, and a restart finds nothing',
    async run(fs) {
      const store = new FileKeyValueStore(fs);
      await store.setItem('a', 'a');
      await store.setItem('b', 'b'.repeat(LIMIT * 2));
      await store.clear();
      checkEqual(await store.getAllKeys(), [], 'after clear');
      checkEqual(await new FileKeyValueStore(fs).getAllKeys(), [], 'after restart');
      await store.setItem('c', 'c');
      checkEqual(
        await new FileKeyValueStore(fs).multiGet(['a', 'c']),
        [
          ['a', null],
          ['c', 'c'],
        ],
        'usable again',
      );
    },
  },
  {
    name: 'a crash at any step of a write leaves the old or the new whole store',
    async run(fs) {
      const large = 'L'.repeat(LIMIT * 2);
      const newApart = 'N'.repeat(LIMIT + 1);
      const replacement = 'R'.repeat(LIMIT * 3);
      const keys = ['kept', 'changed', 'apart'];
      const before = new FileKeyValueStore(fs);
      await before.setItem('kept', 'kept value');
      await before.setItem('apart', large);
      // Each write starts from the state the previous one left.
      const writes: {
        label: string;
        write: (store: FileKeyValueStore) => Promise<void>;
        after: (string | null)[];
      }[] = [
        {
          label: 'a new key apart',
          write: (store) => store.setItem('changed', newApart),
          after: ['kept value', newApart, large],
        },
        {
          label: 'an inline value replacing one apart',
          write: (store) => store.setItem('changed', 'inline'),
          after: ['kept value', 'inline', large],
        },
        {
          label: 'a value apart replaced whole',
          write: (store) => store.setItem('apart', replacement),
          after: ['kept value', 'inline', replacement],
        },
        {
          label: 'a removal',
          write: (store) => store.multiRemove(['apart', 'changed']),
          after: ['kept value', null, null],
        },
      ];
      let old = ['kept value', null, large];
      for (const { label, write, after } of writes) {
        await eachCrashPoint(fs, async (store, crashPoint) => {
          await write(store).catch(async (error: unknown) => {
            const seen = (await new FileKeyValueStore(fs).multiGet(keys)).map(([, value]) => value);
            checkEqual(
              show(seen) === show(old) || show(seen) === show(after),
              true,
              `${label}, crash at step ${crashPoint} leaves ${show(seen).slice(0, 80)}: old or new`,
            );
            throw error;
          });
        });
        checkEqual(
          await new FileKeyValueStore(fs).multiGet(keys),
          keys.map((key, index) => [key, after[index]]),
          `${label} done`,
        );
        old = after;
      }
      checkEqual(
        await new FileKeyValueStore(fs).multiGet(['kept']),
        [['kept', 'kept value']],
        'an untouched key',
      );
    },
  },
  {
    name: 'a value file left by a failed save is deleted by the next inline write or removal',
    async run(fs) {
      const store = new FileKeyValueStore(fs);
      await store.setItem('kept', 'k');
      for (const [key, next] of [
        ['rewritten', (s: FileKeyValueStore) => s.setItem('rewritten', 'small')],
        ['removed', (s: FileKeyValueStore) => s.multiRemove(['removed'])],
      ] as const) {
        // Writing a new value apart: its file, then the manifest, whose write fails.
        const crashing = new FileKeyValueStore(
          new CrashingFileSystem(
            fs,
            (operation, path) => operation === 'writeText' && path.includes('manifest'),
          ),
        );
        await checkRejects(() => crashing.setItem(key, 'O'.repeat(LIMIT + 1)), key);
        checkEqual((await fs.list(FOLDER)).includes(valueFileName(key)), true, `${key} orphan`);
        await next(new FileKeyValueStore(fs));
        checkEqual(await fs.list(FOLDER), [MANIFEST_FILE], `${key} files of the folder`);
      }
      checkEqual(await readManifest(fs), { kept: 'k', rewritten: 'small' }, 'manifest');
    },
  },
];
