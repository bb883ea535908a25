// What keeps the two catalogues whole: the same keys with the same placeholders in each, every
// key in use somewhere in the app's code, and every key the code names present.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export type Catalogue = { [key: string]: string | Catalogue };

/** Every text of a catalogue by its dotted key. */
export function flatten(tree: Catalogue, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') texts.set(key, value);
    else for (const [inner, text] of flatten(value, key)) texts.set(inner, text);
  }
  return texts;
}

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)/g)].map((match) => match[1]).sort();

// A key is written in code as a quoted literal: t('wallet.title') or a table's 'wallet.title'.
const QUOTED = /(['"`])([A-Za-z][\w-]*(?:\.[\w-]+)+)\1/g;
// What the code asks the catalogue for directly.
const ASKED = /\bt\(\s*(['"`])([^'"`$]+)\1/g;

export interface Source {
  file: string;
  text: string;
}

/** The problems of two catalogues against the code that uses them; none when they are whole. */
export function catalogueProblems(
  catalogues: Record<string, Catalogue>,
  sources: Source[],
): string[] {
  const problems: string[] = [];
  const flat = Object.entries(catalogues).map(([name, tree]) => [name, flatten(tree)] as const);
  const allKeys = new Set(flat.flatMap(([, texts]) => [...texts.keys()]));
  for (const key of [...allKeys].sort()) {
    const texts = flat.map(([name, map]) => [name, map.get(key)] as const);
    for (const [name, text] of texts) {
      if (text === undefined) problems.push(`"${key}" is missing from the ${name} catalogue`);
      else if (text.trim() === '') problems.push(`"${key}" is empty in the ${name} catalogue`);
    }
    const shapes = new Set(
      texts.filter(([, text]) => text !== undefined).map(([, t]) => placeholders(t!).join()),
    );
    if (shapes.size > 1) problems.push(`"${key}" has different placeholders in the catalogues`);
  }
  const quoted = new Set(
    sources.flatMap((source) => [...source.text.matchAll(QUOTED)].map((match) => match[2])),
  );
  for (const key of [...allKeys].sort()) {
    if (!quoted.has(key)) problems.push(`"${key}" is in the catalogues but no code uses it`);
  }
  for (const source of sources) {
    for (const match of source.text.matchAll(ASKED)) {
      const key = match[2]!;
      if (!allKeys.has(key))
        problems.push(`${source.file} asks for "${key}", which no catalogue has`);
    }
  }
  return problems;
}

const CODE_FOLDERS = ['app', 'ui', 'screens', 'services', 'notifications', 'platform'];

/** The app's own code, tests left out: what the catalogues serve. */
export function appSources(root: string): Source[] {
  const files = CODE_FOLDERS.flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) => !file.includes('__mocks__'))
      .map((file) => join(root, folder, file)),
  );
  return files.map((file) => ({ file: relative(root, file), text: readFileSync(file, 'utf8') }));
}
