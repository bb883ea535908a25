import { buildServer } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer({
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    androidPackage: settings.androidPackage,
    env: settings.env,
    limits: settings.limits,
    timeouts: settings.timeouts,
    publicUrl: settings.publicUrl,
    ...(settings.connectSources ? { connectSources: settings.connectSources } : {}),
    push: settings.push,
    logger: { level: settings.logLevel },
  });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Melodrift service listening on http://${host}:${port}/`);
  if (settings.env === 'development') {
    console.log(
      'One-time codes are printed on this console (development); `npm run admin -- otp <mobile>` shows the last one.',
    );
  } else {
    console.log(
      'Production mode: one-time codes are not printed and no SMS gateway is configured.',
    );
  }

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal} received, closing the service`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
