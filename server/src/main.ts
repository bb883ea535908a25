/*
 * Runs the service as one process, from reading its settings to closing on a signal. The settings
 * feed the server builder, and the same gateway setting picks the code sender, the off flag and
 * the notice printed at start. Signal handlers are installed only once the server listens, and
 * both share one flag. A failure before that ends the process with exit code 1.
 */
import { buildServer } from './app';
import { readSettings } from './settings';
import type { Gateway } from './sms/gateway';
import { codeSenderOf } from './sms/gateway';

const GATEWAY_NAMES = { webhook: 'the webhook', exotel: 'Exotel' };

/** Says where codes go, so an operator sees at start what a contestant asking for one gets. */
function codesNotice(env: string, gateway: Gateway): string {
  // Null outside development, so the branches below also use it as the test for console printing.
  const printed =
    env === 'development'
      ? 'printed on this console (development; `npm run admin -- otp <mobile>` shows the last one)'
      : null;
  if (gateway.kind === 'webhook' || gateway.kind === 'exotel') {
    const alsoPrinted = printed ? ` and ${printed}` : '';
    return `One-time codes are sent by SMS through ${GATEWAY_NAMES[gateway.kind]}${alsoPrinted}.`;
  }
  if (printed) return `One-time codes are ${printed}.`;
  return 'One-time codes are off (MELODRIFT_SMS_GATEWAY=off): no new number can register, no password can be reset, no withdrawal can be confirmed.';
}

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer({
    dataDir: settings.dataDir,
    databaseUrl: settings.databaseUrl,
    s3Bucket: settings.s3Bucket,
    webDir: settings.webDir,
    consoleDir: settings.consoleDir,
    androidPackage: settings.androidPackage,
    env: settings.env,
    limits: settings.limits,
    timeouts: settings.timeouts,
    publicUrl: settings.publicUrl,
    ...(settings.connectSources ? { connectSources: settings.connectSources } : {}),
    push: settings.push,
    codeSender: codeSenderOf(settings.gateway),
    codesOff: settings.gateway.kind === 'off',
    allowances: settings.allowances,
    trustedProxies: settings.trustedProxies,
    logger: { level: settings.logLevel },
  });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the bound one is printed; an address that is no
  // object falls back to the setting.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Melodrift service listening on http://${host}:${port}/`);
  console.log(codesNotice(settings.env, settings.gateway));

  let closing = false;
  const stop = (signal: string) => {
    // A second signal, say SIGINT after SIGTERM, returns here, so the close begins only once.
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
