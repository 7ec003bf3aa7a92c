import { FileKeyValueStore, MANIFEST_FILE, valueFileName } from '@/platform/FileKeyValueStore';
import { type FileSystem, joinPath } from '@/platform/FileSystem';

import { checkEqual, checkRejects, type ContractCase } from './check';

const FOLDER = '/documents/keyValueStoreFolder';
const LIMIT = 1024;

async function readManifest(fs: FileSystem): Promise<Record<string, string | null>> {
  return JSON.parse(await fs.readText(joinPath(FOLDER, MANIFEST_FILE))) as Record<
    string,
    string | null
  >;
}

/** A file system that fails at a chosen step, as a crash there would stop the store's work. */
class CrashingFileSystem implements FileSystem {
  readonly documentsFolder: string;
  private steps = 0;

  constructor(
    private readonly inner: FileSystem,
    private readonly crashAt: { operation: 'writeText' | 'move'; occurrence: number },
  ) {
    this.documentsFolder = inner.documentsFolder;
  }

  private crashes(operation: 'writeText' | 'move'): boolean {
    return operation === this.crashAt.operation && ++this.steps === this.crashAt.occurrence;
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
    if (this.crashes('writeText')) {
      // Half of the file reaches the disk before the crash.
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
    if (this.crashes('move')) throw new Error('crash before moving');
    await this.inner.move(from, to);
  }
  delete(path: string) {
    return this.inner.delete(path);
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
    name: 'a crash at any step of a write leaves the store as it was before the write',
    async run(fs) {
      const large = 'L'.repeat(LIMIT * 2);
      const before = new FileKeyValueStore(fs);
      await before.setItem('kept', 'kept value');
      await before.setItem('changed', 'old value');
      await before.setItem('apart', large);
      const steps = [
        { operation: 'writeText', occurrence: 1 },
        { operation: 'move', occurrence: 1 },
        { operation: 'writeText', occurrence: 2 },
        { operation: 'move', occurrence: 2 },
      ] as const;
      for (const crashAt of steps) {
        const crashing = new FileKeyValueStore(new CrashingFileSystem(fs, crashAt));
        // A large value writes its own file, then the manifest: two writes and two moves.
        await checkRejects(
          () => crashing.setItem('changed', 'N'.repeat(LIMIT + 1)),
          `${crashAt.operation} ${crashAt.occurrence}`,
        );
        const restarted = new FileKeyValueStore(fs);
        const label = `after a crash at ${crashAt.operation} ${crashAt.occurrence}`;
        checkEqual(
          await restarted.multiGet(['kept', 'changed', 'apart']),
          [
            ['kept', 'kept value'],
            ['changed', 'old value'],
            ['apart', large],
          ],
          label,
        );
      }
      for (const crashAt of steps) {
        // A value that already has its own file is replaced whole: old or new, never a part.
        const replacement = 'R'.repeat(LIMIT * 3);
        const crashing = new FileKeyValueStore(new CrashingFileSystem(fs, crashAt));
        await checkRejects(() => crashing.setItem('apart', replacement), 'replacing');
        const [[, value] = []] = await new FileKeyValueStore(fs).multiGet(['apart']);
        checkEqual(value === large || value === replacement, true, 'a whole value');
      }
      const survivor = new FileKeyValueStore(fs);
      await survivor.setItem('changed', 'new value');
      checkEqual(
        await new FileKeyValueStore(fs).multiGet(['changed']),
        [['changed', 'new value']],
        'writes again',
      );
    },
  },
];
