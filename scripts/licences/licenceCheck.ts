// The licences of the app's production dependencies (what `npm install --omit=dev` puts in
// node_modules: `dependencies` and installed `optionalDependencies`, followed package by package
// the way Node resolves them) held to an allow-list. A package's licence is its package.json
// `license`, an SPDX expression; `OR` takes any allowed choice, `AND` needs every part allowed.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface Allowances {
  /** SPDX identifiers (a `WITH` exception written out in full) that may ship. */
  licences: Record<string, string>;
  /** "name@version" of a package whose package.json states no usable licence, to the licence read in its files. */
  reviewed: Record<string, string>;
}

export interface InstalledPackage {
  name: string;
  version: string;
  /** As stated, or none. */
  licence: string | null;
  /** From the app down to this package, by name. */
  via: string[];
}

interface Manifest {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

const readManifest = (dir: string): Manifest =>
  JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest;

/** The old `{ type }` and `licenses: [...]` forms, read as one SPDX expression. */
function statedLicence(manifest: Manifest): string | null {
  const typeOf = (value: unknown) =>
    typeof value === 'string' ? value : (value as { type?: unknown } | null)?.type;
  const single = typeOf(manifest.license);
  if (typeof single === 'string' && single.trim() !== '') return single.trim();
  if (Array.isArray(manifest.licenses)) {
    const types = manifest.licenses.map(typeOf).filter((t): t is string => typeof t === 'string');
    if (types.length > 0) return types.length === 1 ? types[0]! : `(${types.join(' OR ')})`;
  }
  return null;
}

/** Where Node finds `name` from a package in `dir`: its own node_modules, then each above it. */
function resolvePackage(root: string, dir: string, name: string): string | null {
  for (let at = dir; ; at = path.dirname(at)) {
    if (path.basename(at) === 'node_modules') continue;
    const candidate = path.join(at, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (at === root || path.dirname(at) === at) return null;
  }
}

/** Every package of the production tree below `root` once, with the first path that reaches it. */
export function productionTree(root: string): InstalledPackage[] {
  const found = new Map<string, InstalledPackage>();
  const missing: string[] = [];
  const visit = (dir: string, via: string[]) => {
    const manifest = readManifest(dir);
    const required = Object.keys(manifest.dependencies ?? {});
    const optional = Object.keys(manifest.optionalDependencies ?? {});
    for (const name of [...required, ...optional]) {
      const at = resolvePackage(root, dir, name);
      if (!at) {
        if (!optional.includes(name)) missing.push([...via, name].join(' > '));
        continue;
      }
      if (found.has(at)) continue;
      const own = readManifest(at);
      const entry = {
        name,
        version: own.version ?? '?',
        licence: statedLicence(own),
        via: [...via, name],
      };
      found.set(at, entry);
      visit(at, entry.via);
    }
  };
  visit(root, [readManifest(root).name ?? 'the app']);
  if (missing.length > 0) throw new Error(`Not installed: ${missing.join(', ')} (run npm ci)`);
  return [...found.values()];
}

type Term = { id: string } | { op: 'AND' | 'OR'; parts: Term[] };

/** An SPDX expression: identifiers (`+` kept, `X WITH Y` as one), AND over OR, parentheses. */
export function parseLicence(expression: string): Term {
  const tokens = expression.match(/\(|\)|[^\s()]+/g) ?? [];
  let at = 0;
  const fail = (): never => {
    throw new Error(`Unreadable licence expression "${expression}"`);
  };
  const primary = (): Term => {
    const token = tokens[at++] ?? fail();
    if (token === '(') {
      const inner = either();
      if (tokens[at++] !== ')') fail();
      return inner;
    }
    if (token === ')' || /^(AND|OR|WITH)$/i.test(token)) fail();
    if (tokens[at]?.toUpperCase() === 'WITH') {
      const exception = tokens[at + 1] ?? fail();
      at += 2;
      return { id: `${token} WITH ${exception}` };
    }
    return { id: token };
  };
  const chain = (op: 'AND' | 'OR', next: () => Term) => (): Term => {
    const parts = [next()];
    while (tokens[at]?.toUpperCase() === op) {
      at += 1;
      parts.push(next());
    }
    return parts.length === 1 ? parts[0]! : { op, parts };
  };
  const both = chain('AND', primary);
  const either = chain('OR', both);
  const term = either();
  if (at !== tokens.length) fail();
  return term;
}

function allowed(term: Term, licences: Record<string, string>): boolean {
  if ('id' in term) return term.id in licences;
  const check = (part: Term) => allowed(part, licences);
  return term.op === 'OR' ? term.parts.some(check) : term.parts.every(check);
}

/** One line per package that may not ship, naming it, its licence and how the app reaches it. */
export function licenceProblems(tree: InstalledPackage[], allowances: Allowances): string[] {
  const problems: string[] = [];
  for (const pkg of tree) {
    const id = `${pkg.name}@${pkg.version}`;
    // A reviewed version's licence stands for what its package.json says (or leaves out).
    const licence = allowances.reviewed[id] ?? pkg.licence;
    const route = pkg.via.join(' > ');
    if (licence === null) {
      problems.push(`${id} states no licence (${route})`);
      continue;
    }
    let fits: boolean;
    try {
      fits = allowed(parseLicence(licence), allowances.licences);
    } catch (error) {
      problems.push(`${id}: ${(error as Error).message} (${route})`);
      continue;
    }
    if (!fits) problems.push(`${id} is ${licence}, which the allow-list does not take (${route})`);
  }
  return problems;
}
