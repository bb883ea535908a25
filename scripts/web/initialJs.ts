// What a browser must fetch and run before the app's first screen: the scripts the web build's
// page names itself. Chunks fetched later by the app (lazy screens, the compressor) do not count.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSize {
  file: string;
  gzipBytes: number;
}

export interface InitialJs {
  scripts: ScriptSize[];
  gzipBytes: number;
}

/** The addresses of the page's own script elements, in document order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] as string);
}

/** The gzip size (level 9, as size tools count it) of each script the build's page loads. */
export function measureInitialJs(buildDir: string): InitialJs {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const scripts = pageScripts(html).map((src) => {
    const file = path.join(buildDir, new URL(src, 'http://page/').pathname);
    return { file: src, gzipBytes: gzipSync(readFileSync(file), { level: 9 }).length };
  });
  return { scripts, gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0) };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The report printed on every run, and whether the build keeps within `budgetBytes`. */
export function judgeInitialJs(measured: InitialJs, budgetBytes: number) {
  const lines = [
    `Initial JS: ${kB(measured.gzipBytes)} gzip, budget ${kB(budgetBytes)}`,
    ...measured.scripts.map((script) => `  ${kB(script.gzipBytes).padStart(9)}  ${script.file}`),
  ];
  const within = measured.gzipBytes <= budgetBytes;
  if (!within) lines.push(`Over budget by ${kB(measured.gzipBytes - budgetBytes)}.`);
  return { within, report: lines.join('\n') };
}
