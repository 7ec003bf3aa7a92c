/*
 * Checks the stored acknowledgements data against the real project, then the code that builds it
 * against tiny projects in a temporary folder. For the real project the expected packages come
 * from a separate walk over the lock file, so a mistake in the builder's own walk is not simply
 * repeated in the expectation. These tests read `node_modules`, so the packages must be installed,
 * and the data has to be built again when they change.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

import { OpenSourceShape } from '@/framework/shapes/AppShapes';
import { checkShape } from '@/framework/shapes/shapeChecker';

import {
  ACKNOWLEDGEMENTS_FILE,
  acknowledgementsText,
  buildAcknowledgements,
  repositoryLink,
} from '../../scripts/acknowledgements';
import data from '../../src/assets/acknowledgements.json';

const PROJECT = fileURLToPath(new URL('../../', import.meta.url));

interface LockEntry {
  version?: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

/**
 * The production packages as the lock file names them: package.json's dependencies and what they
 * depend on, optionally or not, by the lock's own install paths. Peers are not followed.
 */
async function lockedProductionPackages(): Promise<Map<string, string>> {
  const lock = JSON.parse(await readFile(join(PROJECT, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockEntry>;
  };
  // Looks a package up as Node does, from the innermost `node_modules` outwards. From
  // 'node_modules/a/node_modules/b' the name c is tried under b, then under a, then at the top
  // level; undefined means that none of these holds it.
  const locate = (name: string, from: string): string | undefined => {
    // At 'node_modules/a' the search for '/node_modules/' gives -1. `Math.max` turns that into 0,
    // so `at` becomes '' and the top level gets its turn; slicing to -1 would merely cut off the
    // last letter.
    for (let at = from; ; at = at.slice(0, Math.max(0, at.lastIndexOf('/node_modules/')))) {
      const path = (at ? at + '/' : '') + 'node_modules/' + name;
      // A locked path is not enough: an optional package can be in the lock file without being
      // installed on this machine.
      if (lock.packages[path] && existsSync(join(PROJECT, path))) return path;
      if (!at) return undefined;
    }
  };
  const byPath = new Map<string, string>();
  // The entry under '' is the project itself. Its development dependencies are not queued, so a
  // tool gets in only if a production package depends on it.
  const pending = Object.keys(lock.packages['']?.dependencies ?? {}).map((name) => ({
    name,
    from: '',
  }));
  for (let next = pending.shift(); next; next = pending.shift()) {
    const path = locate(next.name, next.from);
    // Passing over known paths also ends dependency cycles. The key is the path and not the name,
    // so two installs of one package are both walked, each with its own dependencies.
    if (!path || byPath.has(path)) continue;
    byPath.set(path, next.name);
    const entry = lock.packages[path] ?? {};
    // Spreading both records into one object queues a name listed in both just once.
    for (const name of Object.keys({ ...entry.dependencies, ...entry.optionalDependencies })) {
      pending.push({ name, from: path });
    }
  }
  const versions = new Map<string, string>();
  for (const [path, name] of byPath) {
    const installed = JSON.parse(await readFile(join(PROJECT, path, 'package.json'), 'utf8')) as {
      version: string;
    };
    // The install nearest the project stands for the name.
    if (!versions.has(name) || path === 'node_modules/' + name)
      versions.set(name, installed.version);
  }
  return versions;
}

describe('the acknowledgements data', () => {
  it('lists exactly the production packages, each with its installed version', async () => {
    const locked = await lockedProductionPackages();
    // Comparing with `<` puts capitals before small letters, so 'Zeta' comes before 'alpha'. A
    // locale-aware sort would give another order and fail against the data.
    expect(data.map((record) => [record.name, record.version])).toEqual(
      [...locked].sort(([a], [b]) => (a < b ? -1 : 1)),
    );
  });

  it("holds every one of package.json's dependencies at the version it pins", async () => {
    const { dependencies } = JSON.parse(await readFile(join(PROJECT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const versions = Object.fromEntries(data.map((record) => [record.name, record.version]));
    const listed = Object.keys(dependencies).map((name) => [name, versions[name]]);
    // Installed versions are compared with the text in package.json, so a range such as '^1.0.0'
    // there would fail: dependencies must be pinned exactly.
    expect(Object.fromEntries(listed)).toEqual(dependencies);
    // Installed for its types only: the web build ships react-native-web in its place.
    expect(versions['react-native']).toBeUndefined();
  });

  it('is what the installed packages give now, in ascending order of name', async () => {
    const built = await buildAcknowledgements(PROJECT);
    // Compares the whole file as text, so a difference in formatting or record order fails as well
    // as one in content.
    expect(await readFile(join(PROJECT, ACKNOWLEDGEMENTS_FILE), 'utf8')).toBe(
      acknowledgementsText(built),
    );
    const names = data.map((record) => record.name);
    // The Set drops repeated names, so a duplicate in the data makes the expected list shorter and
    // fails the test.
    expect(names).toEqual([...new Set(names)].sort());
  });

  it('holds records of the shape the credits list expects', () => {
    expect(data.flatMap((record) => checkShape(OpenSourceShape, record, record.name))).toEqual([]);
  });

  it('names each licence file relative to its package and carries its whole text', async () => {
    const withFile = data.filter((record) => record.licenseFile !== '');
    // A bare file name: no folder of the machine that built the data.
    expect(withFile.filter((record) => /[/\\]/.test(record.licenseFile))).toEqual([]);
    // Nested installs are not at this path; the top-level ones are most of the list.
    const pathOf = (record: (typeof data)[number]) =>
      join(PROJECT, 'node_modules', record.name, record.licenseFile);
    const topLevel = withFile.filter((record) => existsSync(pathOf(record)));
    // Keeps the next check from passing on nothing: if the paths were wrong, two empty lists would
    // be compared and found equal.
    expect(topLevel.length).toBeGreaterThan(data.length / 2);
    const texts = await Promise.all(topLevel.map((record) => readFile(pathOf(record), 'utf8')));
    expect(topLevel.map((record) => record.licenseText)).toEqual(texts);
  });
});

describe('buildAcknowledgements on a small project', () => {
  let project: string | undefined;

  // Clearing `project` keeps a later test that fails before making its own folder from removing
  // this one a second time.
  afterEach(async () => {
    if (project) await rm(project, { recursive: true, force: true });
    project = undefined;
  });

  // Writes a manifest and files into a folder, which may be a package or the project itself.
  // Parent folders are made first, so a file name may contain a path.
  async function install(folder: string, manifest: object, files: Record<string, string> = {}) {
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, 'package.json'), JSON.stringify(manifest));
    for (const [name, text] of Object.entries(files)) {
      await mkdir(dirname(join(folder, name)), { recursive: true });
      await writeFile(join(folder, name), text);
    }
  }

  it('follows dependencies and installed optional ones, not peers, and reads the licence', async () => {
    project = await mkdtemp(join(tmpdir(), 'quorvia-acks-'));
    const modules = join(project, 'node_modules');
    await install(project, {
      name: 'app',
      dependencies: { Zeta: '1.0.0', alpha: '2.0.0' },
      devDependencies: { tool: '1.0.0' },
    });
    // Covers the 'github:' shorthand, an author string that splits into three fields, and a
    // licence file that must win over the README. The optional 'absent' is never installed and
    // must be passed over without an error.
    await install(
      join(modules, 'alpha'),
      {
        name: 'alpha',
        version: '2.0.0',
        license: 'MIT',
        repository: 'github:someone/alpha',
        author: 'Ann Author <ann@example.org> (https://ann.example.org)',
        dependencies: { shared: '^1.0.0' },
        optionalDependencies: { absent: '1.0.0', present: '1.0.0' },
        peerDependencies: { peer: '*' },
      },
      { 'README.md': 'read me', 'MIT-LICENSE': 'alpha licence' },
    );
    // Covers the list form of `licenses`, and the README taken when there is no licence file.
    await install(
      join(modules, 'Zeta'),
      {
        name: 'Zeta',
        version: '1.0.0',
        licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
        repository: { url: 'git+https://example.org/zeta.git' },
        dependencies: { shared: '^2.0.0' },
      },
      { 'README.md': 'zeta read me' },
    );
    // This nested copy has neither homepage nor licence file, so a record taken from it would
    // differ from the expected one in more than its version.
    await install(join(modules, 'Zeta', 'node_modules', 'shared'), {
      name: 'shared',
      version: '2.0.0',
    });
    await install(
      join(modules, 'shared'),
      { name: 'shared', version: '1.0.0', homepage: 'https://shared.example.org' },
      { 'LICENSE.txt': 'shared licence' },
    );
    // Declares nothing beyond name and version, which brings out the fallbacks: an 'UNKNOWN'
    // licence, a link to the npm page and empty licence fields.
    await install(join(modules, 'present'), { name: 'present', version: '1.0.0' });
    // The peer and the development tool are really installed, so their absence from the result
    // shows that they were not followed, not that they could not be found.
    await install(join(modules, 'peer'), { name: 'peer', version: '1.0.0' });
    await install(join(modules, 'tool'), { name: 'tool', version: '1.0.0' });

    expect(await buildAcknowledgements(project)).toEqual([
      {
        name: 'Zeta',
        version: '1.0.0',
        licenses: ['MIT', 'Apache-2.0'],
        repository: 'https://example.org/zeta',
        licenseFile: 'README.md',
        licenseText: 'zeta read me',
      },
      {
        name: 'alpha',
        version: '2.0.0',
        licenses: 'MIT',
        repository: 'https://github.com/someone/alpha',
        publisher: 'Ann Author',
        email: 'ann@example.org',
        url: 'https://ann.example.org',
        licenseFile: 'MIT-LICENSE',
        licenseText: 'alpha licence',
      },
      {
        name: 'present',
        version: '1.0.0',
        licenses: 'UNKNOWN',
        repository: 'https://www.npmjs.com/package/present',
        licenseFile: '',
        licenseText: '',
      },
      // Installed twice: the top-level install stands for both.
      {
        name: 'shared',
        version: '1.0.0',
        licenses: 'UNKNOWN',
        repository: 'https://shared.example.org',
        licenseFile: 'LICENSE.txt',
        licenseText: 'shared licence',
      },
    ]);
  });

  it('fails when a dependency is not installed', async () => {
    project = await mkdtemp(join(tmpdir(), 'quorvia-acks-'));
    await install(project, { name: 'app', dependencies: { missing: '1.0.0' } });
    // Unlike a missing optional package, a missing required one must stop the build.
    await expect(buildAcknowledgements(project)).rejects.toThrow('missing is not installed');
  });
});

describe('repositoryLink', () => {
  it.each([
    ['git+https://github.com/a/b.git', 'https://github.com/a/b'],
    ['git://github.com/a/b.git', 'https://github.com/a/b'],
    ['git+ssh://git@github.com/a/b.git', 'https://github.com/a/b'],
    ['git@gitlab.com:a/b.git', 'https://gitlab.com/a/b'],
    ['a/b', 'https://github.com/a/b'],
    ['bitbucket:a/b', 'https://bitbucket.org/a/b'],
    ['https://example.org/a', 'https://example.org/a'],
  ])('turns %s into %s', (raw, link) => {
    // A manifest may give its repository as a string or as an object with a `url`; both must lead
    // to the same link.
    expect(repositoryLink(raw)).toBe(link);
    expect(repositoryLink({ url: raw })).toBe(link);
  });
});
