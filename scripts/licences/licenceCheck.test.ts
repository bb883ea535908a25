/*
 * Builds small npm projects in a temporary folder and checks which production packages are found
 * and which licences are refused. `app` writes the root package.json, `plant` adds package
 * folders, and `productionTree` then reads them from disk just as it would a real install. Its
 * result goes straight to `licenceProblems`, so most cases cover tree walking, expression parsing
 * and the allow-list together. The folder path in `root` is shared by the helpers and replaced
 * before every test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { licenceProblems, parseLicence, productionTree, type Allowances } from './licenceCheck';

/**
 * The check looks for an identifier among the keys of `licences` with `in`, so the values play no
 * part. `reviewed` is keyed by name and version together: `quiet` at another version would not be
 * covered.
 */
const ALLOWANCES: Allowances = {
  licences: {
    MIT: '',
    'BSD-3-Clause': '',
    'Apache-2.0': '',
    'GPL-2.0 WITH Classpath-exception-2.0': '',
  },
  reviewed: { 'quiet@1.0.0': 'MIT' },
};

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'licences-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A package folder under `dir` with the given package.json members. */
function plant(dir: string, manifest: Record<string, unknown>): string {
  // The resolver looks for a folder called after the dependency, so the folder and the manifest
  // must share the name. Passing a planted package's folder as `dir` nests one package inside
  // another.
  const folder = path.join(dir, 'node_modules', String(manifest.name));
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    path.join(folder, 'package.json'),
    JSON.stringify({ version: '1.0.0', ...manifest }),
  );
  return folder;
}

function app(manifest: Record<string, unknown>): void {
  writeFileSync(path.join(root, 'package.json'), JSON.stringify({ name: 'app', ...manifest }));
}

describe('the production tree', () => {
  it('follows dependencies as Node resolves them, nested before hoisted, and leaves dev tools out', () => {
    app({ dependencies: { player: '1' }, devDependencies: { linter: '1' } });
    const player = plant(root, { name: 'player', license: 'MIT', dependencies: { codec: '2' } });
    plant(player, { name: 'codec', version: '2.0.0', license: 'GPL-3.0-only' });
    plant(root, { name: 'codec', version: '1.0.0', license: 'MIT' });
    plant(root, { name: 'linter', license: 'GPL-3.0-only' });
    // From player's folder its own node_modules is searched first, so codec 2.0.0 is found and the
    // hoisted 1.0.0 is never reached.
    expect(productionTree(root).map((p) => [p.via.join(' > '), p.version])).toEqual([
      ['app > player', '1.0.0'],
      ['app > player > codec', '2.0.0'],
    ]);
  });

  it('skips an optional dependency that is not installed, and refuses a missing one', () => {
    app({ dependencies: { player: '1' }, optionalDependencies: { extra: '1' } });
    // Only player is named: the absent `extra` is optional and is passed over without an error.
    expect(() => productionTree(root)).toThrow('Not installed: app > player');
    plant(root, { name: 'player', license: 'MIT' });
    expect(productionTree(root)).toHaveLength(1);
  });
});

describe('licences against the allow-list', () => {
  it('names a planted GPL package with the way the app reaches it', () => {
    app({ dependencies: { compressor: '1' } });
    const compressor = plant(root, {
      name: 'compressor',
      license: 'MIT',
      dependencies: { 'mp3-encoder': '1' },
    });
    plant(compressor, { name: 'mp3-encoder', license: 'GPL-3.0-only' });
    expect(licenceProblems(productionTree(root), ALLOWANCES)).toEqual([
      'mp3-encoder@1.0.0 is GPL-3.0-only, which the allow-list does not take (app > compressor > mp3-encoder)',
    ]);
  });

  it.each([
    ['one allowed choice of several', '(BSD-3-Clause OR GPL-2.0)', true],
    ['every part allowed', 'MIT AND Apache-2.0', true],
    ['one part not allowed', 'MIT AND GPL-3.0-or-later', false],
    ['no allowed choice', 'AGPL-3.0-only OR GPL-3.0-only', false],
    ['an exception written out', 'GPL-2.0 WITH Classpath-exception-2.0', true],
    ['a licence without its exception', 'GPL-2.0', false],
    ['the old licenses array', [{ type: 'MIT' }, { type: 'GPL-3.0' }], true],
  ])('%s: %s', (_case, licence, passes) => {
    app({ dependencies: { lib: '1' } });
    // The array row becomes `(MIT OR GPL-3.0)` before parsing, so MIT alone is enough to pass.
    plant(
      root,
      Array.isArray(licence)
        ? { name: 'lib', licenses: licence }
        : { name: 'lib', license: licence },
    );
    expect(licenceProblems(productionTree(root), ALLOWANCES)).toHaveLength(passes ? 0 : 1);
  });

  it('takes a package without a stated licence only when its version was reviewed', () => {
    app({ dependencies: { quiet: '1', silent: '1' } });
    plant(root, { name: 'quiet' });
    // `SEE` parses as an identifier, but the words after it are left over, which makes the whole
    // expression unreadable.
    plant(root, { name: 'silent', license: 'SEE LICENSE IN LICENSE.txt' });
    expect(licenceProblems(productionTree(root), ALLOWANCES)).toEqual([
      expect.stringMatching(/^silent@1\.0\.0: Unreadable licence expression/),
    ]);
  });

  // A choice with nothing after `OR`, an unclosed parenthesis and an operator where an identifier
  // belongs must throw, not parse in part.
  it.each(['MIT OR', '(MIT', 'AND MIT', ''])('refuses the unreadable expression "%s"', (text) => {
    expect(() => parseLicence(text)).toThrow('Unreadable licence expression');
  });
});
