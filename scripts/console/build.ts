import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

/**
 * Bundles the operator's console (console/) with esbuild into dist-console/: one script and one
 * style sheet named by their content's hash under assets/, and the page that loads them, with no
 * inline script or style (the console's content policy allows none).
 */
const root = path.resolve(__dirname, '..', '..');
const out = path.join(root, process.env.MELODRIFT_CONSOLE_DIR || 'dist-console');

async function main(): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  const assets = path.join(out, 'assets');
  mkdirSync(assets, { recursive: true });
  const result = await build({
    entryPoints: [path.join(root, 'console', 'main.tsx')],
    bundle: true,
    minify: true,
    sourcemap: false,
    format: 'esm',
    target: ['chrome120', 'firefox120', 'safari17'],
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    entryNames: '[name]-[hash]',
    outdir: assets,
    metafile: true,
    logLevel: 'warning',
  });
  const files = Object.keys(result.metafile.outputs).map((file) => path.basename(file));
  const script = files.find((file) => file.endsWith('.js'));
  const style = files.find((file) => file.endsWith('.css'));
  if (!script || !style) throw new Error(`the console build made ${files.join(', ')}`);
  writeFileSync(
    path.join(out, 'index.html'),
    `<!doctype html>
<html lang="en-IN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Melodrift console</title>
    <link rel="stylesheet" href="/operator/assets/${style}" />
    <script type="module" src="/operator/assets/${script}"></script>
  </head>
  <body>
    <div id="console"></div>
  </body>
</html>
`,
  );
  console.log(`console built into ${path.relative(root, out)}/ (${script}, ${style})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
