/*
 * Runs addLinkQueries on parsed manifests held as plain objects, and checks that schemes are added
 * once and that existing queries survive.
 */
import { addLinkQueries } from './withLinkQueries';

type Manifest = Parameters<typeof addLinkQueries>[0];

/**
 * Flattens queries, intents and data in document order, so the expectations catch duplicates and a
 * changed order alike.
 */
const declaredSchemes = (manifest: Manifest) =>
  manifest.manifest.queries.flatMap((query: { intent: { data: { $: object }[] }[] }) =>
    query.intent.flatMap((intent) => intent.data.map((data) => data.$)),
  );

describe('link queries in the Android manifest', () => {
  it('declares a VIEW intent for each scheme, once however often the plugin runs', () => {
    const manifest = { manifest: { $: {} } } as Manifest;
    addLinkQueries(manifest, ['whatsapp', 'tg', 'https']);
    // The second run finds all three schemes declared and adds nothing.
    addLinkQueries(manifest, ['whatsapp', 'tg', 'https']);
    expect(declaredSchemes(manifest)).toEqual([
      { 'android:scheme': 'whatsapp' },
      { 'android:scheme': 'tg' },
      { 'android:scheme': 'https' },
    ]);
    expect(manifest.manifest.queries[0].intent[0].action).toEqual([
      { $: { 'android:name': 'android.intent.action.VIEW' } },
    ]);
  });

  it('keeps the queries the template already has and adds only what they lack', () => {
    const https = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = { manifest: { queries: [{ intent: [https] }] } } as Manifest;
    // Only whatsapp is missing; it goes into a new query after the template's own, which is why
    // https comes first.
    addLinkQueries(manifest, ['whatsapp', 'https']);
    expect(declaredSchemes(manifest)).toEqual([
      { 'android:scheme': 'https' },
      { 'android:scheme': 'whatsapp' },
    ]);
  });
});
