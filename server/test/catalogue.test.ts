/*
 * Compares the app's operation tables and the upload paths in its source text with the routes the
 * service registers, in both directions. A started service answers whether it has a route for each
 * app path, and the service's own lists are then searched for paths the app never names. Both
 * sides are reduced to the same "METHOD /path" text, with paths held without their leading slash,
 * so plain string equality decides.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import * as catalogue from '../../services/operations';
import { uploads } from '../src/app';
import { jsonOperations } from '../src/routes';
import { startService } from './helpers';

const SERVICES = path.join(import.meta.dirname, '../../services');

interface Route {
  method: string;
  url: string;
}

const show = (route: Route) => `${route.method} /${route.url}`;

/** Every `{ method, path }` entry of the tables the app's catalogue exports. */
const appOperations: Route[] = Object.values(catalogue as Record<string, unknown>)
  .flatMap((table): unknown[] => (table && typeof table === 'object' ? Object.values(table) : []))
  .filter(
    (entry): entry is { method: string; path: string } =>
      typeof (entry as { method?: unknown }).method === 'string' &&
      typeof (entry as { path?: unknown }).path === 'string',
  )
  .map((entry) => ({ method: entry.method.toUpperCase(), url: entry.path }));

/**
 * The paths the app's upload code writes out itself: every service path in its service modules
 * outside the catalogue's own file (registration is in both).
 */
function appUploadPaths(): string[] {
  // Recursive listing gives paths relative to the services folder, so the name test drops only the
  // top-level operations.ts.
  const files = readdirSync(SERVICES, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && file !== 'operations.ts',
  );
  // Only a quoted literal that is wholly one path counts, such as 'api/login'; a longer path or a
  // template with a placeholder does not match.
  const found = files.flatMap((file) =>
    [
      ...readFileSync(path.join(SERVICES, file), 'utf8').matchAll(
        /['"`]((?:app_)?api\/[\w-]+)['"`]/g,
      ),
    ].map((match) => match[1] ?? ''),
  );
  return [...new Set(found)].sort();
}

describe('the app’s catalogue against the service’s routes', () => {
  it('finds a route of the same method and path for every operation and upload, and no others', async (t) => {
    const svc = await startService(t);
    const uploadPaths = appUploadPaths();
    // An empty catalogue would leave nothing unrouted, so the size is checked first.
    assert.ok(appOperations.length > 20, `catalogue read: ${appOperations.length} operations`);
    const unrouted = [
      ...appOperations,
      ...uploadPaths.map((url) => ({ method: 'POST', url })),
    ].filter((route) => !svc.app.hasRoute({ method: route.method, url: `/${route.url}` }));
    assert.deepEqual(unrouted.map(show), [], 'app operations without a service route');

    const served: Route[] = [
      ...jsonOperations.map((op) => ({ method: op.method, url: op.path })),
      ...uploads.map((upload) => ({ method: 'POST', url: upload.path })),
    ];
    const asked = new Set([
      ...appOperations.map(show),
      ...uploadPaths.map((url) => `POST /${url}`),
    ]);
    assert.deepEqual(
      served.map(show).filter((route) => !asked.has(route)),
      [],
      'service operations the app does not call',
    );
    // An upload path that stood only in the catalogue would pass the check above, so it must also
    // occur in the upload code.
    assert.deepEqual(
      uploads.map((upload) => upload.path).filter((url) => !uploadPaths.includes(url)),
      [],
      'service uploads the app does not send',
    );
  });
});
