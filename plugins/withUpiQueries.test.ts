/*
 * Checks on a plain manifest object that addUpiQuery adds its intent once and keeps what is there.
 */
import { addUpiQuery } from './withUpiQueries';

type Manifest = { manifest: { queries?: { intent?: unknown[]; package?: unknown[] }[] } };

describe('UPI package visibility', () => {
  it('asks about the upi scheme once, beside the queries already there', () => {
    const manifest: Manifest = {
      manifest: { queries: [{ package: [{ $: { 'android:name': 'com.whatsapp' } }] }] },
    };
    // The inner call adds the intent to the existing entry; the outer one finds the scheme and
    // changes nothing.
    addUpiQuery(addUpiQuery(manifest));
    const [queries] = manifest.manifest.queries!;
    expect(queries!.package).toHaveLength(1);
    expect(queries!.intent).toEqual([
      {
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'upi' } }],
      },
    ]);
  });
});
