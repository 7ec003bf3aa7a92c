// The acknowledgements data: one record per open-source package that the shipped app is built
// from, read from the installed packages. A Vite plugin writes it at the start of every build.
import { existsSync } from 'node:fs';
import { readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';

import type { Plugin } from 'vite';

import type { OpenSourceRecord } from '../src/screens/acknowledgements/OpenSourceRecord.ts';

export const ACKNOWLEDGEMENTS_FILE = 'src/assets/acknowledgements.json';

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: (string | { type?: string })[];
  repository?: string | { url?: string };
  homepage?: string;
  author?: string | { name?: string; email?: string; url?: string };
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

interface InstalledPackage {
  readonly name: string;
  readonly folder: string;
  readonly manifest: PackageJson;
}

async function readManifest(folder: string): Promise<PackageJson> {
  return JSON.parse(await readFile(join(folder, 'package.json'), 'utf8')) as PackageJson;
}

/** Where Node would find `name` when `from` requires it, looking no higher than the project. */
function resolvePackage(name: string, from: string, projectRoot: string): string | undefined {
  for (let folder = from; ; folder = dirname(folder)) {
    const candidate = join(folder, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (folder === projectRoot || dirname(folder) === folder) return undefined;
  }
}

/**
 * The app's production dependencies and, through each installed package's `dependencies` and
 * `optionalDependencies`, theirs. Peer dependencies are left to whoever provides them: the app
 * lists the ones it ships among its own dependencies. An optional dependency that is not
 * installed is not part of the build.
 */
export async function productionPackages(project: string): Promise<InstalledPackage[]> {
  const projectRoot = resolve(project);
  const root = await readManifest(projectRoot);
  const found = new Map<string, InstalledPackage>();
  const pending: { name: string; from: string; required: boolean }[] = Object.keys(
    root.dependencies ?? {},
  ).map((name) => ({ name, from: projectRoot, required: true }));
  for (let next = pending.shift(); next; next = pending.shift()) {
    const folder = resolvePackage(next.name, next.from, projectRoot);
    if (!folder) {
      if (next.required) throw new Error(`${next.name} is not installed (needed by ${next.from})`);
      continue;
    }
    if (found.has(folder)) continue;
    const manifest = await readManifest(folder);
    found.set(folder, { name: next.name, folder, manifest });
    for (const name of Object.keys(manifest.dependencies ?? {})) {
      pending.push({ name, from: folder, required: true });
    }
    for (const name of Object.keys(manifest.optionalDependencies ?? {})) {
      pending.push({ name, from: folder, required: false });
    }
  }
  return [...found.values()];
}

/**
 * One installation per name: the records are keyed by name. Where a package is installed in two
 * versions, the one nearest the project (the one the app itself would load) stands for both.
 */
function oneInstallationPerName(packages: readonly InstalledPackage[]): InstalledPackage[] {
  const depth = (item: InstalledPackage) => item.folder.split(sep).length;
  const sorted = [...packages].sort(
    (a, b) => depth(a) - depth(b) || (a.folder < b.folder ? -1 : a.folder > b.folder ? 1 : 0),
  );
  const byName = new Map<string, InstalledPackage>();
  for (const item of sorted) if (!byName.has(item.name)) byName.set(item.name, item);
  return [...byName.values()];
}

const LICENCE_FILE_RANKS: readonly RegExp[] = [
  /^licen[cs]e(?![a-z])/i,
  /licen[cs]e/i,
  /^copying/i,
  /^readme/i,
];

/** The file a package's licence text is taken from: a licence file, else a read-me. */
async function licenceFileOf(folder: string): Promise<string | undefined> {
  const entries = await readdir(folder, { withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name)
    .sort();
  for (const rank of LICENCE_FILE_RANKS) {
    const match = files.find((file) => rank.test(file));
    if (match) return match;
  }
  return undefined;
}

function licencesOf(manifest: PackageJson): string | string[] {
  const typeOf = (entry: string | { type?: string } | undefined) =>
    typeof entry === 'string' ? entry : entry?.type;
  const single = typeOf(manifest.license);
  if (single) return single;
  const several = (manifest.licenses ?? []).map(typeOf).filter((type) => type !== undefined);
  if (several.length === 1 && several[0]) return several[0];
  return several.length > 0 ? several : 'UNKNOWN';
}

const HOSTS: Readonly<Record<string, string>> = {
  github: 'https://github.com/',
  gitlab: 'https://gitlab.com/',
  bitbucket: 'https://bitbucket.org/',
};

/** A repository link a browser opens: "git+https://…/x.git", "git@host:x", "github:x" or "x/y". */
export function repositoryLink(repository: PackageJson['repository']): string | undefined {
  const raw = (typeof repository === 'string' ? repository : repository?.url)?.trim();
  if (!raw) return undefined;
  const shorthand = /^(?:(github|gitlab|bitbucket):)?([\w.-]+\/[\w.-]+)$/.exec(raw);
  if (shorthand?.[2]) return (HOSTS[shorthand[1] ?? 'github'] ?? HOSTS.github) + shorthand[2];
  return raw
    .replace(/^git\+/, '')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/^(?:git|ssh|git\+ssh):\/\/(?:[^@/]+@)?/, 'https://')
    .replace(/\.git$/, '');
}

function authorOf(
  author: PackageJson['author'],
): Pick<OpenSourceRecord, 'publisher' | 'email' | 'url'> {
  if (!author) return {};
  if (typeof author !== 'string') {
    const { name, email, url } = author;
    return { ...(name && { publisher: name }), ...(email && { email }), ...(url && { url }) };
  }
  const parsed = /^([^<(]*?)\s*(?:<([^>]*)>)?\s*(?:\(([^)]*)\))?\s*$/.exec(author);
  const [, name, email, url] = parsed ?? [];
  return {
    ...(name && { publisher: name }),
    ...(email && { email }),
    ...(url && { url }),
  };
}

async function recordOf({ name, folder, manifest }: InstalledPackage): Promise<OpenSourceRecord> {
  const licenseFile = await licenceFileOf(folder);
  return {
    name,
    ...(manifest.version && { version: manifest.version }),
    licenses: licencesOf(manifest),
    repository:
      repositoryLink(manifest.repository) ??
      manifest.homepage ??
      `https://www.npmjs.com/package/${name}`,
    ...authorOf(manifest.author),
    // Relative to the package: the data says nothing about the machine that built it.
    licenseFile: licenseFile ?? '',
    licenseText: licenseFile ? await readFile(join(folder, licenseFile), 'utf8') : '',
  };
}

/** The records of every production package, in ascending order of name. */
export async function buildAcknowledgements(projectRoot: string): Promise<OpenSourceRecord[]> {
  const packages = oneInstallationPerName(await productionPackages(projectRoot));
  const records = await Promise.all(packages.map(recordOf));
  return records.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export function acknowledgementsText(records: readonly OpenSourceRecord[]): string {
  return JSON.stringify(records, null, 2) + '\n';
}

/** Writes the data when it changed; gives whether it did. */
export async function writeAcknowledgements(projectRoot: string): Promise<boolean> {
  const target = join(projectRoot, ACKNOWLEDGEMENTS_FILE);
  const text = acknowledgementsText(await buildAcknowledgements(projectRoot));
  const current = existsSync(target) ? await readFile(target, 'utf8') : undefined;
  if (current === text) return false;
  // Written aside, then renamed: a build running beside this one never reads half a file.
  const partial = `${target}.${process.pid}.partial`;
  await writeFile(partial, text);
  await rename(partial, target);
  return true;
}

/** Brings the acknowledgements data up to date with the installed packages before each build. */
export function acknowledgementsData(projectRoot: string): Plugin {
  return {
    name: 'quorvia:acknowledgements',
    async buildStart() {
      if (await writeAcknowledgements(projectRoot)) {
        this.info(`${ACKNOWLEDGEMENTS_FILE} written from the installed packages`);
      }
    },
  };
}
