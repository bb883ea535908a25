/**
 * Runs a command beside a local S3-compatible server (s3rver), which stands in for the protocol
 * of object storage in the tests: its files in a temporary folder, on a free loopback port, with
 * the SDK's standard settings pointed at it; stopped and removed when the command ends. The
 * tests make a bucket of their own per service (MELODRIFT_TEST_S3).
 * Run: npx tsx scripts/s3/withBucketServer.ts <command> [arguments]
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import S3rver from 's3rver';

async function main(): Promise<number> {
  const [command, ...args] = process.argv.slice(2);
  if (!command) throw new Error('usage: withBucketServer.ts <command> [arguments]');
  const directory = mkdtempSync(path.join(tmpdir(), 'melodrift-s3-'));
  const server = new S3rver({ port: 0, address: '127.0.0.1', directory, silent: true });
  try {
    const { port } = await server.run();
    const child = spawn(command, args, {
      stdio: 'inherit',
      env: {
        ...process.env,
        MELODRIFT_TEST_S3: '1',
        // This process serves the bucket; a benchmark counts its CPU time.
        MELODRIFT_TEST_S3_PID: String(process.pid),
        AWS_ENDPOINT_URL: `http://127.0.0.1:${port}`,
        AWS_REGION: 'us-east-1',
        // s3rver's own fixed pair; it guards nothing.
        AWS_ACCESS_KEY_ID: 'S3RVER',
        AWS_SECRET_ACCESS_KEY: 'S3RVER',
        // The pinned SDK's notice of its Node 22 releases, once per process.
        AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: 'true',
      },
    });
    return await new Promise<number>((resolve) =>
      child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
    );
  } finally {
    await server.close();
    rmSync(directory, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
