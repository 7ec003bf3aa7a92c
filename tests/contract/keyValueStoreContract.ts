/*
 * Checks a key-value store that keeps small values in a JSON manifest and larger ones in files of
 * their own. Cases look at it through its calls, through the files on disk and through a second
 * store over the same file system, which cannot draw on the first one's memory. Two wrappers stand
 * between store and file system: one stops the work at a chosen change, the other holds calls back
 * or lets a single change fail. The concurrency cases depend on the order in which calls are
 * started, so their steps must not be rearranged or awaited earlier.
 */
import { FileKeyValueStore, MANIFEST_FILE, valueFileName } from '@/platform/FileKeyValueStore';
import { type FileSystem, joinPath } from '@/platform/FileSystem';

import { checkEqual, checkRejects, type ContractCase, show } from './check';

const FOLDER = '/documents/keyValueStoreFolder';
/**
 * Has to equal the store's default inline limit in bytes, since nearly all stores here are built
 * without options. Exactly 1024 bytes still stay in the manifest; 1025 go to a file.
 */
const LIMIT = 1024;

/**
 * Reads the manifest from disk, past any store. A null stands for a value kept in its own file,
 * while an absent key has no entry.
 */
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
  /**
   * Counts text writes, moves and deletes. `mkdir` and `writeBytes` pass through uncounted and are
   * not stopped.
   */
  private steps = 0;
  crashed = false;

  /**
   * A number picks the n-th change; a function picks the first change whose operation and path it
   * accepts.
   */
  constructor(
    private readonly inner: FileSystem,
    private readonly crashAt: number | ((operation: Mutation, path: string) => boolean),
  ) {
    this.documentsFolder = inner.documentsFolder;
  }

  /**
   * Asked once before each counted change, and answers whether the crash falls on it. With
   * `crashAt` 2 the first change passes, the second answers true, and any later one throws here.
   * That last rule keeps the store's own error handling from tidying up after the supposed end of
   * the process.
   */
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
      // Leaves the first half, rounded down: of five characters, two reach the file. A store that
      // writes straight over its only good copy would be left with broken content.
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
      // The target is gone but the source is still in place, so the content exists only under its
      // old name.
      await this.inner.delete(to);
      throw new Error('crash while moving');
    }
    await this.inner.move(from, to);
  }
  async delete(path: string) {
    // Unlike the other two, this crash changes nothing: the file stays.
    if (this.crashes('delete', path)) throw new Error('crash before deleting');
    await this.inner.delete(path);
  }
}

/**
 * A file system whose changes can be held at a gate, or fail one at a time (the call fails, the
 * process goes on), while reads pass. `settled` waits until nothing but held changes is under way,
 * so a call that has not ended by then waits for the gate.
 */
class GatedFileSystem implements FileSystem {
  readonly documentsFolder: string;
  /**
   * One kind of call can be held at a time; closing for reads lets changes through again, though
   * calls already waiting stay until `open`.
   */
  private closed: 'changes' | 'reads' | undefined;
  private readonly waiting: (() => void)[] = [];
  /**
   * Work handed to the inner file system and not yet ended. Calls waiting at the gate are not
   * included; otherwise `settled` could not return while something is held.
   */
  private underWay = 0;
  private changes = 0;
  /** The change that fails, counted from 1 since this was set; once. */
  private failAt: number | undefined;

  constructor(private readonly inner: FileSystem) {
    this.documentsFolder = inner.documentsFolder;
  }

  /** Holds the changes, or the reads, from now until `open`. */
  close(what: 'changes' | 'reads' = 'changes'): void {
    this.closed = what;
  }

  open(): void {
    this.closed = undefined;
    // `splice(0)` empties the list as it hands out the resolvers, so `isHolding` turns false at
    // once and no call is released twice.
    for (const pass of this.waiting.splice(0)) pass();
  }

  /**
   * Starts the count anew: with 1 the very next change fails. Undefined switches the failure off.
   */
  failChange(n: number | undefined): void {
    this.changes = 0;
    this.failAt = n;
  }

  /** Whether the failing change has come. */
  get hasFailed(): boolean {
    // The change that fails clears `failAt`, and that is what this reads. It is therefore also
    // true when no failure was ever set or it was switched off, so ask before resetting.
    return this.failAt === undefined;
  }

  /** Whether a call waits at the gate. */
  get isHolding(): boolean {
    return this.waiting.length > 0;
  }

  async settled(): Promise<void> {
    // A timer turn lets the promise callbacks that are already due run first. The wait comes
    // before the test, because a call just made may not have reached the file system yet and
    // `underWay` would still be 0.
    do await new Promise((resolve) => setTimeout(resolve, 0));
    while (this.underWay > 0);
  }

  private async pass<T>(work: () => Promise<T>): Promise<T> {
    this.underWay += 1;
    try {
      // The `await` is needed: without it the finally block would run as soon as the promise is
      // returned, and the count would drop while the work goes on.
      return await work();
    } finally {
      this.underWay -= 1;
    }
  }

  private async gate(what: 'changes' | 'reads'): Promise<void> {
    if (this.closed === what) await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private async read<T>(work: () => Promise<T>): Promise<T> {
    await this.gate('reads');
    return this.pass(work);
  }

  /**
   * Waits at the gate first and counts afterwards, so a held change gets its number on release.
   * The chosen change throws before the inner file system is touched, and `failAt` is cleared so
   * that the following ones succeed.
   */
  private async change<T>(operation: Mutation, path: string, work: () => Promise<T>): Promise<T> {
    await this.gate('changes');
    this.changes += 1;
    if (this.changes === this.failAt) {
      this.failAt = undefined;
      throw new Error(`${operation} ${path} failed`);
    }
    return this.pass(work);
  }

  mkdir(path: string) {
    // Folder creation, `exists` and `list` are never held or made to fail, but they count as under
    // way so that `settled` waits for them.
    return this.pass(() => this.inner.mkdir(path));
  }
  exists(path: string) {
    return this.pass(() => this.inner.exists(path));
  }
  readText(path: string) {
    return this.read(() => this.inner.readText(path));
  }
  readBytes(path: string) {
    return this.read(() => this.inner.readBytes(path));
  }
  writeText(path: string, text: string) {
    return this.change('writeText', path, () => this.inner.writeText(path, text));
  }
  writeBytes(path: string, bytes: Uint8Array) {
    // Counted as a text write, since `Mutation` has no name of its own for bytes.
    return this.change('writeText', path, () => this.inner.writeBytes(path, bytes));
  }
  list(path: string) {
    return this.pass(() => this.inner.list(path));
  }
  move(from: string, to: string) {
    return this.change('move', to, () => this.inner.move(from, to));
  }
  delete(path: string) {
    return this.change('delete', path, () => this.inner.delete(path));
  }
}

/** The call's outcome once the file system has settled, or 'waiting' while it has not ended. */
async function outcomeWhenSettled<T>(
  fs: GatedFileSystem,
  call: Promise<T>,
): Promise<T | 'waiting' | 'failed'> {
  let outcome: T | 'waiting' | 'failed' = 'waiting';
  // Having both handlers attached also means that a rejection is not reported as unhandled. The
  // call itself goes on, so a case can open the gate and await the same promise later.
  void call.then(
    (value) => (outcome = value),
    () => (outcome = 'failed'),
  );
  await fs.settled();
  return outcome;
}

/** The n-th change of the file system of every store over it stops the work, for n = 1, 2, … */
async function eachCrashPoint(
  fs: FileSystem,
  work: (store: FileKeyValueStore, crashPoint: number) => Promise<void>,
): Promise<void> {
  // Work of three changes runs four times: it is stopped at the first, second and third change,
  // and the fourth run finishes because its crash point is never reached. Nothing is reset in
  // between, so each run starts from what the previous crash left on disk.
  for (let crashAt = 1; ; crashAt += 1) {
    const crashing = new CrashingFileSystem(fs, crashAt);
    await work(new FileKeyValueStore(crashing), crashAt).catch((error: unknown) => {
      if (!crashing.crashed) throw error;
    });
    if (!crashing.crashed) return;
  }
}

/**
 * The position decides where a value is kept: even indexes get a short value, odd ones a large
 * one. So `..`, at index 1, needs a file name of its own that must not lead out of the folder.
 */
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
      // An empty text is a stored value and must come back as such, not as the null of an absent
      // key.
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
      // Sorted before comparing, as the order of `getAllKeys` is left open.
      checkEqual((await restarted.getAllKeys()).sort(), ['empty', 'userId'], 'keys');
    },
  },
  {
    name: 'keeps keys with separators, dots and other characters apart',
    async run(fs) {
      const store = new FileKeyValueStore(fs);
      // One byte over the limit even before the index is appended, so these values are kept apart.
      // The index makes them differ, which shows up keys that share a file.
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
      // The comparison is by JSON text, so the keys must also stand in the order in which they
      // were first set.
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
      // `abcd` takes four bytes and just fits; `abcde` takes five and moves to its own file.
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
      // The value falls from 3072 bytes to nine, so it moves into the manifest and its file has to
      // go.
      await store.setItem('shrinks', 'small now');
      await store.multiRemove(['removed', 'never-stored']);
      checkEqual(await readManifest(fs), { shrinks: 'small now', kept: 'k' }, 'manifest');
      // The manifest alone may remain, which also rules out temporary files left by earlier saves.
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
      // All calls start without waiting for each other. Of the values at multiples of four,
      // indexes 4 to 36 exceed the limit and go to files, while `key-0` with exactly 1024 bytes
      // stays inline. A store that let its manifest updates overlap would drop keys.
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
      // Two values, one inline and one apart, so that clearing has to deal with both kinds of
      // storage.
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
      // `changed` has not been stored yet, so the first state is the kept value, null and the
      // large value.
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
            // Looks at the disk through a new store over the plain file system, since the stopped
            // one can no longer change anything.
            const seen = (await new FileKeyValueStore(fs).multiGet(keys)).map(([, value]) => value);
            checkEqual(
              show(seen) === show(old) || show(seen) === show(after),
              true,
              `${label}, crash at step ${crashPoint} leaves ${show(seen).slice(0, 80)}: old or new`,
            );
            throw error;
          });
        });
        // The last run met no crash, so the write is complete here, and its result becomes the
        // starting state of the next one.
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
      // Pairs each key with the call that should clear up after it: an inline write for one, a
      // removal for the other.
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
        // The value's file is written before the manifest, so it is already there when the
        // manifest write stops.
        checkEqual((await fs.list(FOLDER)).includes(valueFileName(key)), true, `${key} orphan`);
        // A new store knows only what the manifest says, and that does not mention this key. It
        // still has to delete the file.
        await next(new FileKeyValueStore(fs));
        checkEqual(await fs.list(FOLDER), [MANIFEST_FILE], `${key} files of the folder`);
      }
      checkEqual(await readManifest(fs), { kept: 'k', rewritten: 'small' }, 'manifest');
    },
  },
  {
    name: 'a read waits for no queued call of other keys, nor for the file system it holds',
    async run(inner) {
      const fs = new GatedFileSystem(inner);
      const store = new FileKeyValueStore(fs);
      const apart = 'A'.repeat(LIMIT + 1);
      await store.setItem('inline', 'i');
      await store.setItem('apart', apart);
      // Holds changes alone. The value apart can still be read from its file, so a read that does
      // not end is waiting inside the store.
      fs.close();
      const held = [
        store.setItem('other', 'o'),
        store.setItem('other apart', 'O'.repeat(LIMIT + 1)),
        store.multiRemove(['removed']),
      ];
      checkEqual(
        await outcomeWhenSettled(fs, store.multiGet(['apart', 'inline', 'missing'])),
        [
          ['apart', apart],
          ['inline', 'i'],
          ['missing', null],
        ],
        'answered while the writes are held',
      );
      checkEqual(fs.isHolding, true, 'the first write still held');
      fs.open();
      // Lets the held calls finish within the case, so that a failure among them is noticed and no
      // work runs on into the next one.
      await Promise.all(held);
    },
  },
  {
    name: 'a read sees every call made before it and none made after it',
    async run(inner) {
      const fs = new GatedFileSystem(inner);
      const store = new FileKeyValueStore(fs);
      const [oldApart, newApart] = ['P'.repeat(LIMIT + 1), 'N'.repeat(LIMIT + 2)];
      await store.setItem('inline', 'old');
      await store.setItem('apart', oldApart);
      // `after` names the watched keys that a call changes. An empty list means that a read of
      // those keys must not wait for the call. The cases build on each other: the clear lists only
      // `apart`, because the removal before it has already taken `inline`.
      const cases: {
        label: string;
        call: () => Promise<void>;
        after: [string, string | null][];
        touchesEveryKey?: boolean;
      }[] = [
        {
          label: 'an inline write',
          call: () => store.setItem('inline', 'new'),
          after: [['inline', 'new']],
        },
        {
          label: 'a value apart replaced',
          call: () => store.setItem('apart', newApart),
          after: [['apart', newApart]],
        },
        { label: 'a write of another key', call: () => store.setItem('other', 'o'), after: [] },
        {
          label: 'a removal',
          call: () => store.multiRemove(['inline', 'never stored']),
          after: [['inline', null]],
        },
        {
          label: 'a clear',
          call: () => store.clear(),
          after: [['apart', null]],
          touchesEveryKey: true,
        },
      ];
      for (const { label, call, after, touchesEveryKey = false } of cases) {
        const keys = ['inline', 'apart'];
        const before = await store.multiGet(keys);
        // Takes the new pair for a changed key and the earlier one for the rest. For the inline
        // write this gives `new` for `inline` and leaves `apart` as it was.
        const expected = before.map(
          ([key, value]) => after.find(([changed]) => changed === key) ?? [key, value],
        );
        // The order of these calls is the test: a read, the change, then two more reads, with no
        // await between them. Awaiting the change here would never end, as the gate is closed.
        const readBefore = store.multiGet(keys);
        fs.close();
        const done = call();
        const readAfter = store.multiGet(keys);
        const readOfOthers = store.multiGet(['never written']);
        checkEqual(await outcomeWhenSettled(fs, readBefore), before, `${label}: read before`);
        // Clearing concerns keys that were never written too, so there even this read has to wait;
        // for the other calls it must be answered at once.
        checkEqual(
          await outcomeWhenSettled(fs, readOfOthers),
          touchesEveryKey ? 'waiting' : [['never written', null]],
          `${label}: read of other keys`,
        );
        // For the write of another key `after` is empty, so both sides are false: the read has to
        // end while that write is still held.
        checkEqual(
          (await outcomeWhenSettled(fs, readAfter)) === 'waiting',
          after.length > 0,
          `${label}: read after waits for the held call`,
        );
        // Proves that the call was really stopped at the gate; had it finished already, the checks
        // above would say nothing about waiting.
        checkEqual(fs.isHolding, true, `${label}: held`);
        fs.open();
        await done;
        checkEqual(await readAfter, expected, `${label}: read after`);
        checkEqual(await new FileKeyValueStore(fs).multiGet(keys), expected, `${label}: restart`);
      }
    },
  },
  {
    name: 'a call of a key waits for a read of it that is under way',
    async run(inner) {
      const fs = new GatedFileSystem(inner);
      const store = new FileKeyValueStore(fs);
      const apart = 'A'.repeat(LIMIT + 1);
      await store.setItem('apart', apart);
      for (const [label, call] of [
        ['an inline write', () => store.setItem('apart', 'small')],
        ['a removal', () => store.multiRemove(['apart'])],
        ['a clear', () => store.clear()],
      ] as const) {
        // The calls overwrite or remove the value, so each round stores it afresh. It must exceed
        // the limit, because the read has to go to its file to be held.
        await store.setItem('apart', apart);
        fs.close('reads');
        const read = store.multiGet(['apart']);
        const done = call();
        // Changes pass the gate now, so the call can be waiting only for the read. If it went
        // ahead, the file could vanish before the read reached it.
        checkEqual(await outcomeWhenSettled(fs, done), 'waiting', `${label} waits`);
        checkEqual(fs.isHolding, true, `${label}: the read held`);
        fs.open();
        // The read started first and so gets the whole old value, although the call was made
        // before it ended.
        checkEqual(await read, [['apart', apart]], `${label}: the read`);
        await done;
      }
    },
  },
  {
    name: 'a call that fails at any step leaves the store answering what the disk holds',
    async run(inner) {
      const fs = new GatedFileSystem(inner);
      const keys = ['kept', 'changed', 'apart'];
      const large = 'L'.repeat(LIMIT * 2);
      const calls: {
        label: string;
        call: (store: FileKeyValueStore) => Promise<void>;
        after: (string | null)[];
      }[] = [
        {
          label: 'a new inline key',
          call: (store) => store.setItem('changed', 'new'),
          after: ['k', 'new', large],
        },
        {
          label: 'a value apart replaced',
          call: (store) => store.setItem('apart', 'R'.repeat(LIMIT * 3)),
          after: ['k', null, 'R'.repeat(LIMIT * 3)],
        },
        {
          label: 'an inline value replacing one apart',
          call: (store) => store.setItem('apart', 'small'),
          after: ['k', null, 'small'],
        },
        {
          label: 'a removal',
          call: (store) => store.multiRemove(['kept', 'apart']),
          after: [null, null, null],
        },
        { label: 'a clear', call: (store) => store.clear(), after: [null, null, null] },
      ];
      const values = async (store: FileKeyValueStore) =>
        (await store.multiGet(keys)).map(([, value]) => value);
      for (const { label, call, after } of calls) {
        // Tries the first change, then the second, and so on. A call with three changes fails in
        // three rounds and succeeds in the fourth, which ends the loop.
        for (let failAt = 1; ; failAt += 1) {
          // Resets the disk through the ungated file system, so each round starts from `k`, null
          // and the large value whatever the last failure left.
          const base = new FileKeyValueStore(inner);
          await base.clear();
          await base.setItem('kept', 'k');
          await base.setItem('apart', large);
          const store = new FileKeyValueStore(fs);
          const old = await values(store);
          fs.failChange(failAt);
          // Turns the outcome into a flag, because a rejection is expected in most rounds and the
          // checks must follow either way.
          const failed = await call(store).then(
            () => false,
            () => true,
          );
          // Must be read before the next line, which clears the setting and would make `hasFailed`
          // true in any case.
          const reached = fs.hasFailed;
          fs.failChange(undefined);
          const at = `${label}, failing at change ${failAt}`;
          // Asks the same store that has just failed, so an answer from memory that no longer fits
          // the disk shows up in the comparison with a new store.
          const seen = await values(store);
          checkEqual(
            show(seen) === show(old) || show(seen) === show(after),
            true,
            `${at}: ${show(seen).slice(0, 60)} is old or new`,
          );
          checkEqual(seen, await values(new FileKeyValueStore(fs)), `${at}: as on disk`);
          // A further save writes the manifest from what the store believes. A wrong belief left
          // by the failure would now reach the disk and change the watched keys.
          await store.setItem('next', 'n');
          checkEqual(
            await values(new FileKeyValueStore(fs)),
            seen,
            `${at}: the next write keeps it`,
          );
          // The call must reject exactly when the chosen change was reached: a failure that is
          // swallowed counts as an error here, and so does a rejection without cause.
          checkEqual(failed, reached, `${at}: the call fails`);
          if (!failed) break;
        }
      }
    },
  },
];
