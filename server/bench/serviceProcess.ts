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
 * A TypeScript script of this project in a process of its own, until it prints "<what> listening
 * on http://127.0.0.1:<port>/".
 */
async function startListening(
  what: string,
  script: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const listening = new RegExp(`${what} listening on (http://127\\.0\\.0\\.1:\\d+/)`);
  const address = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = listening.exec(text);
      if (match?.[1]) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`${what} exited (${code}): ${text}`)));
  });
  const stop = async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return { child, address, stop };
}

/**
 * The service in its own process on a free loopback port, over the given data folder; `settings`
 * are further MELODRIFT_* (and AWS_*) variables of its own.
 */
export const startServiceProcess = (dataDir: string, settings: Record<string, string> = {}) =>
  startListening('service', path.join(import.meta.dirname, '..', 'src', 'main.ts'), [], {
    ...process.env,
    MELODRIFT_DATA_DIR: dataDir,
    MELODRIFT_HOST: '127.0.0.1',
    MELODRIFT_PORT: '0',
    MELODRIFT_LOG_LEVEL: 'warn',
    ...settings,
  });

/** The benchmark's round-robin proxy (proxyProcess.ts) with the given arguments. */
export const startProxy = (args: string[]) =>
  startListening('proxy', path.join(import.meta.dirname, 'proxyProcess.ts'), args, process.env);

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
