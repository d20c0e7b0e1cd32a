// The <queries> of the Android manifest: from Android 11 the app sees only the apps that handle an
// intent it declares there.

/**
 * Declares an <intent> per `{ action, scheme }` in the manifest's <queries>, unless one with that
 * action and that data scheme (or, without a scheme, no data) is declared already.
 * @param {any} manifest the manifest as `withAndroidManifest` hands it over
 * @param {{ action: string, scheme?: string }[]} intents
 */
function addQueryIntents(manifest, intents) {
  manifest.queries ??= [{}];
  const queries = manifest.queries[0];
  queries.intent ??= [];
  for (const { action, scheme } of intents) {
    const declared = queries.intent.some(
      (intent) =>
        intent.action?.some((element) => element.$['android:name'] === action) &&
        (scheme === undefined
          ? !intent.data
          : intent.data?.some((data) => data.$['android:scheme'] === scheme)),
    );
    if (!declared) {
      queries.intent.push({
        action: [{ $: { 'android:name': action } }],
        ...(scheme !== undefined && { data: [{ $: { 'android:scheme': scheme } }] }),
      });
    }
  }
}

module.exports = { addQueryIntents };
