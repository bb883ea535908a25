import { moveData } from './admin/moveData';
import { readSettings } from './settings';

/**
 * Moves the data folder of MELODRIFT_DATA_DIR (its SQLite database and uploads) into the empty
 * PostgreSQL database of MELODRIFT_DATABASE_URL and the bucket of MELODRIFT_S3_BUCKET; the
 * folder itself stays as it was. Run with the service stopped.
 */
async function main(): Promise<void> {
  const settings = readSettings();
  if (!settings.databaseUrl) throw new Error('Set MELODRIFT_DATABASE_URL to the target database');
  const { tables, uploads } = await moveData(settings.dataDir, {
    databaseUrl: settings.databaseUrl,
    s3Bucket: settings.s3Bucket,
  });
  for (const { table, rows } of tables) console.log(`${table.padEnd(20)} ${rows} rows`);
  console.log(
    settings.s3Bucket
      ? `${uploads} uploads copied into the bucket ${settings.s3Bucket}`
      : 'No bucket given: the uploads stay in the data folder',
  );
  console.log(`Moved ${settings.dataDir} into PostgreSQL`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
