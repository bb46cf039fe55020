// The browser tests and the benchmark share one build and serve it with the base port of their own
// local cloud in this tag; the ports under 127.0.0.1 are the only thing it can move.
export const localCloudPortTagName = 'varnolet-local-cloud-base-port';

/** The highest offset from the base port that a local server takes. */
export const localCloudPortSpan = 24;

/** The base port the tag names, or `fallback` when it is missing or not a usable port. */
export function localCloudBasePort(tagContent: string | null | undefined, fallback: number): number {
  if (!tagContent || !/^\d{1,5}$/.test(tagContent.trim())) {
    return fallback;
  }
  const port = Number(tagContent.trim());
  return port >= 1024 && port + localCloudPortSpan <= 65535 ? port : fallback;
}

/**
 * Reads the tag from the page that is starting; the settings are built once, before the app. A
 * deployment build never reads it.
 */
export function servedLocalCloudBasePort(fallback: number): number {
  if (typeof VARNOLET_DEPLOYMENT_BUILD === 'boolean' && VARNOLET_DEPLOYMENT_BUILD) {
    return fallback;
  }
  const tag = typeof document === 'undefined' ? null : document.querySelector(`meta[name="${localCloudPortTagName}"]`);
  return localCloudBasePort(tag?.getAttribute('content'), fallback);
}
