import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { Raster, encodePng } from '../src/seed/png';

export interface ServiceProcess {
  child: ChildProcess;
  /** "http://127.0.0.1:<port>/" */
  address: string;
  stop(): Promise<void>;
}

/**
 * The service in its own process on a free loopback port, over the given data folder; `settings`
 * are further MELODRIFT_* (and AWS_*) variables of its own.
 */
export async function startServiceProcess(
  dataDir: string,
  settings: Record<string, string> = {},
): Promise<ServiceProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(import.meta.dirname, '..', 'src', 'main.ts')],
    {
      env: {
        ...process.env,
        MELODRIFT_DATA_DIR: dataDir,
        MELODRIFT_HOST: '127.0.0.1',
        MELODRIFT_PORT: '0',
        MELODRIFT_LOG_LEVEL: 'warn',
        ...settings,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const address = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
      if (match?.[1]) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`service exited (${code}): ${text}`)));
  });
  const stop = async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return { child, address, stop };
}

/** The benchmark's round-robin proxy (proxyProcess.ts) with the given arguments. */
export async function startProxy(args: string[]): Promise<ServiceProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(import.meta.dirname, 'proxyProcess.ts'), ...args],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const address = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /proxy listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
      if (match?.[1]) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`proxy exited (${code}): ${text}`)));
  });
  return {
    child,
    address,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Signs in over the wire; gives the bearer token and the contestant's id. */
export async function signInOverWire(
  address: string,
  mobile: string,
  password: string,
): Promise<{ token: string; uid: string }> {
  const reply = await fetch(`${address}api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, password, firebase_token: null }),
  });
  const body = (await reply.json()) as { token?: string; contestantUID?: string };
  if (!body.token || !body.contestantUID) {
    throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  }
  return { token: body.token, uid: body.contestantUID };
}

/** A PNG of some size, so that writing it takes a moment. */
export function noisyPng(width: number, height: number): Buffer {
  const raster = new Raster(width, height);
  raster.fill((x, y) => [(x * 7 + y * 13) % 256, (x * y) % 256, (x ^ y) % 256]);
  return encodePng(raster);
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

/** Kills the service at once, as a crash or power cut would. */
export async function killHard(service: ServiceProcess): Promise<void> {
  const exited = new Promise((resolve) => service.child.once('exit', resolve));
  service.child.kill('SIGKILL');
  await exited;
}
