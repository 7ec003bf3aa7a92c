/*
 * Proves the import rules by running dependency-cruiser as a child process over small source trees
 * written to temporary folders. cruise writes a tree, runs the repository's configuration on it
 * and reports whether the run failed, with its output. A tree of permitted imports must pass. A
 * second tree, full of violations, is cruised once, and a table of tests then looks for each
 * violation in that shared output. The folders are noted as they are made and removed after the
 * last test.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The promise rejects when the program exits with a code other than zero, and its error carries
 * stdout and stderr; cruise depends on both.
 */
const run = promisify(execFile);
/**
 * Both paths are made absolute here because the program later runs inside a temporary folder. They
 * are resolved from the working directory, so the tests must be started at the repository root.
 */
const CONFIG = resolve('.dependency-cruiser.cjs');
const DEPCRUISE = resolve('node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/** File path to source; `@/` resolves to src/ as in the app. */
type Tree = Record<string, string>;

/**
 * The alias path is relative to the folder of the tsconfig, so '@/' leads into the temporary tree
 * and not into the repository's own sources.
 */
const TSCONFIG = JSON.stringify({
  compilerOptions: { moduleResolution: 'Bundler', module: 'ESNext', paths: { '@/*': ['./src/*'] } },
});

const folders: string[] = [];

/** Runs the repository's rules over a throw-away tree; the output lists each violation. */
async function cruise(tree: Tree): Promise<{ failed: boolean; output: string }> {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-depcruise-'));
  // Noted before a file is written, so the folder is removed even when the writing or the run
  // fails.
  folders.push(root);
  for (const [path, source] of Object.entries({ ...tree, 'tsconfig.json': TSCONFIG })) {
    // Several files share a folder; with recursive set, making it again is no error, and missing
    // parents are made as well.
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), source);
  }
  // The top folders to cruise, each once: paths under src, devserver and tests give those three
  // names. They are taken from the tree alone, so tsconfig.json is written but not listed as a
  // source.
  const tops = [...new Set(Object.keys(tree).map((path) => path.split('/')[0] ?? ''))];
  const args = [DEPCRUISE, ...tops, '--config', CONFIG, '--output-type', 'err', '--no-cache'];
  try {
    // Running in the root of the tree makes the reported paths relative to it, such as
    // src/commands/Op.ts, which is the form the tests look for.
    const { stdout } = await run(process.execPath, args, { cwd: root });
    return { failed: false, output: stdout };
  } catch (error) {
    // A run that ends in any error comes here, not just one with violations, so the tests also
    // look for the rule's name in the output.
    const { stdout, stderr } = error as { stdout: string; stderr: string };
    return { failed: true, output: stdout + stderr };
  }
}

/**
 * The smallest module that gives an importing file something to re-export.
 */
const exported = 'export const value = 1;\n';

afterAll(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

describe('the dependency rules', () => {
  it('pass a tree that imports along the arrows only, type-only cycles included', async () => {
    // The tree sits close to the limits of the rules. UIStateStore may name a port because it
    // imports the type only, while a store that imports a port's value is refused in the failing
    // tree below. Likewise main.ts in the bootstrap may import both a platform implementation and
    // StoresIndex, which are refused to other folders below.
    const { failed, output } = await cruise({
      'src/common/Clock.ts': "import { value } from '@/config/Guard';\nexport const now = value;\n",
      'src/config/Guard.ts': exported,
      'src/platform/Port.ts': exported,
      'src/platform/web/Impl.ts': "export { value } from '../Port';\n",
      'src/commands/Op.ts': "export { now } from '@/common/Clock';\n",
      'src/services/a/Svc.ts': "import '@/platform/Port';\nexport { now } from '@/commands/Op';\n",
      'src/services/b/Other.ts': "export { now } from '../a/Svc';\n",
      'src/models/Model.ts': "export { now } from '@/commands/Op';\n",
      // A parent and its child that name each other's types only: nothing of it is built.
      'src/models/Parent.ts':
        "import type { Child } from './Child';\nexport interface Parent { children: Child[] }\n",
      'src/models/Child.ts':
        "import type { Parent } from './Parent';\nexport interface Child { parent: Parent }\n",
      'src/stores/LoginStore.ts':
        "import '@/models/Model';\nexport { now } from '@/services/a/Svc';\n",
      'src/stores/StoresIndex.ts': "export { now } from './LoginStore';\n",
      'src/platform/NetworkDetector.ts': 'export interface NetworkDetector { isOnline: boolean }\n',
      'src/stores/UIStateStore.ts':
        "import type { NetworkDetector } from '@/platform/NetworkDetector';\nexport type Online = NetworkDetector['isOnline'];\n",
      'src/navigation/Navigator.ts': exported,
      'src/ui/kit/Button.tsx': "import '@/platform/Port';\nexport { now } from '@/common/Clock';\n",
      'src/framework/Screen.tsx':
        "import '@/ui/kit/Button';\nexport { now } from '@/stores/LoginStore';\n",
      'src/screens/login/LoginScreen.tsx':
        "import '@/framework/Screen';\nimport '@/navigation/Navigator';\nexport { now } from '@/stores/LoginStore';\n",
      // A family takes its own files and the screens' root modules; the registration takes each.
      'src/screens/login/LoginForm.tsx':
        "import '../ScreenIds';\nexport { now } from './LoginScreen';\n",
      'src/screens/ScreenIds.ts': exported,
      'src/screens/registerScreens.ts':
        "import './login/LoginForm';\nexport * from './ScreenIds';\n",
      'src/bootstrap/main.ts':
        "import '@/platform/web/Impl';\nimport '@/stores/StoresIndex';\nimport '@/screens/login/LoginScreen';\n",
    });
    // Checked before the flag, so that a failure prints the violations and not merely true in
    // place of false.
    expect(output).not.toContain('error');
    expect(failed).toBe(false);
  });

  describe('fail, naming both files,', () => {
    let output = '';
    let failed = false;

    // One run serves the whole table; the tests only read output and failed, so they do not depend
    // on each other's order.
    beforeAll(async () => {
      // The brackets around the assignment are needed, as a statement that starts with a brace is
      // read as a block. In the tree, Queue imports Upload and Handler imports Queue: no file
      // leads back to itself, yet the folders queue and upload depend on each other, which is what
      // the folder rule must find.
      ({ failed, output } = await cruise({
        'src/services/a/First.ts': "export { value } from './Second';\n",
        'src/services/a/Second.ts': "import './First';\nexport const value = 1;\n",
        'src/services/queue/Queue.ts': "export { value } from '../upload/Upload';\n",
        'src/services/upload/Upload.ts': exported,
        'src/services/upload/Handler.ts': "export { value } from '@/services/queue/Queue';\n",
        'src/commands/Op.ts': "export { value } from '@/services/upload/Upload';\n",
        'src/services/Picks.ts': "export { value } from '@/platform/node/Impl';\n",
        'src/platform/node/Impl.ts': exported,
        'src/screens/Home.tsx': "export { value } from '@/stores/StoresIndex';\n",
        'src/screens/areaReview/Form.tsx': "export { value } from '../maintenance/DraftList';\n",
        'src/screens/maintenance/DraftList.tsx': exported,
        'src/framework/Widget.tsx': "export { value } from '@/screens/maintenance/DraftList';\n",
        'src/stores/StoresIndex.ts': exported,
        'src/models/Model.ts': "export { value } from '@/stores/Inspections';\n",
        'src/stores/Inspections.ts': "export { value } from '@/screens/Home';\n",
        'src/stores/Picker.ts': "export { value } from '@/platform/Port';\n",
        'src/platform/Port.ts': exported,
        'src/common/Helper.ts': "export { value } from '@/services/upload/Upload';\n",
        'src/ui/Theme.ts': "export { value } from '@/stores/Inspections';\n",
        'devserver/routes/health.ts': "export { value } from '../../src/services/upload/Upload';\n",
        'devserver/routes/graphql.ts': "export { value } from './health';\n",
        'tests/devserver/health.test.ts':
          "export { value } from '../../devserver/routes/health';\n",
      }));
    });

    // Each row gives a label for the title, the rule that must object, the importing file or
    // folder and the imported one. A new violation needs its files in the tree above as well as a
    // row here.
    it.each([
      ['a cycle of files', 'no-circular', 'src/services/a/First.ts', 'src/services/a/Second.ts'],
      ['a cycle of folders', 'no-circular-folders', 'src/services/queue', 'src/services/upload'],
      [
        'commands → services',
        'not-in-allowed',
        'src/commands/Op.ts',
        'src/services/upload/Upload.ts',
      ],
      [
        'common → services',
        'not-in-allowed',
        'src/common/Helper.ts',
        'src/services/upload/Upload.ts',
      ],
      ['stores → screens', 'not-in-allowed', 'src/stores/Inspections.ts', 'src/screens/Home.tsx'],
      [
        'a screen family importing another',
        'screen-family-imports-family',
        'src/screens/areaReview/Form.tsx',
        'src/screens/maintenance/DraftList.tsx',
      ],
      [
        'framework → screens',
        'not-in-allowed',
        'src/framework/Widget.tsx',
        'src/screens/maintenance/DraftList.tsx',
      ],
      ['models → stores', 'not-in-allowed', 'src/models/Model.ts', 'src/stores/Inspections.ts'],
      ['ui → stores', 'not-in-allowed', 'src/ui/Theme.ts', 'src/stores/Inspections.ts'],
      [
        'stores → a port, not its type',
        'not-in-allowed',
        'src/stores/Picker.ts',
        'src/platform/Port.ts',
      ],
      [
        'a platform implementation outside the bootstrap',
        'platform-implementation-outside-bootstrap',
        'src/services/Picks.ts',
        'src/platform/node/Impl.ts',
      ],
      [
        'StoresIndex outside the bootstrap',
        'stores-index-outside-bootstrap',
        'src/screens/Home.tsx',
        'src/stores/StoresIndex.ts',
      ],
      [
        'the devserver importing a service',
        'not-in-allowed',
        'devserver/routes/health.ts',
        'src/services/upload/Upload.ts',
      ],
      [
        'a route importing another route',
        'route-imports-route',
        'devserver/routes/graphql.ts',
        'devserver/routes/health.ts',
      ],
      [
        "a test importing a route's internals",
        'test-imports-route',
        'tests/devserver/health.test.ts',
        'devserver/routes/health.ts',
      ],
    ])('on %s', (_label, rule, from, to) => {
      expect(failed).toBe(true);
      // Only the rule and the importing side are sought in this line; the other side is looked for
      // separately below, anywhere in the text of the same violation.
      const line = output.split('\n').find((text) => text.includes(`${rule}: ${from} →`));
      // When no line matches, the whole output is compared instead, so the failure shows what was
      // reported.
      expect(line ?? output).toContain(`${rule}: ${from} →`);
      const violation = output.slice(output.indexOf(line ?? ''));
      // The text now starts at the matching line, so the piece after the first 'error ' is this
      // violation up to the next one. That keeps a path named by a later violation from satisfying
      // the check.
      expect(violation.split('error ')[1]).toContain(to);
    });
  });
});
