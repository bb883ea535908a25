/*
 * Sets up the end-to-end journeys: the specs under e2e run in Chromium emulating a Pixel 7, with
 * an Indian locale and time zone, a fixed position, and fake camera and microphone streams.
 */
import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/chromiumPath';

/** Bengaluru: the position the browser reports in every journey. */
export const GEOLOCATION = { latitude: 12.9716, longitude: 77.5946 };

/**
 * Workers come to half the cores, held between 2 and 4: 2 cores give 1, raised to 2; 16 give 8,
 * cut to 4. With no retries, a single failure fails the run.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './e2e-artifacts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // Each worker runs its own browser and service: about two cores apiece.
  workers: Math.min(4, Math.max(2, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    geolocation: GEOLOCATION,
    permissions: ['geolocation', 'camera', 'microphone', 'notifications'],
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
});
