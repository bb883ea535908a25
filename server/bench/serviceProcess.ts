import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { Raster, encodePng } from '../src/seed/png';

export interface ServiceProcess {
  child: ChildProcess;
  /** http://127.0.0.1:port/ */
  address: string;
  exited: Promise<number | null>;
}

/** The service in its own process on a free loopback port, over the given data folder. */
export async function startServiceProcess(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<ServiceProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')],
    {
      env: {
        ...process.env,
        MELODRIFT_DATA_DIR: dataDir,
        MELODRIFT_PORT: '0',
        MELODRIFT_LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const address = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
      if (match?.[1]) resolve(match[1]);
    });
    void exited.then((code) => reject(new Error(`service exited (${code}): ${text}`)));
  });
  return { child, address, exited };
}

/** A PNG of some size, so that writing it takes a moment. */
export function noisyPng(width: number, height: number): Buffer {
  const raster = new Raster(width, height);
  raster.fill((x, y) => [(x * 7 + y * 13) % 256, (x * y) % 256, (x ^ y) % 256]);
  return encodePng(raster);
}

export async function signIn(address: string, mobile: string, password: string) {
  const reply = await fetch(`${address}api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, password, firebase_token: null }),
  });
  const body = (await reply.json()) as { token?: string; contestantUID?: string };
  if (!body.token || !body.contestantUID)
    throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return { token: body.token, uid: body.contestantUID };
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}
