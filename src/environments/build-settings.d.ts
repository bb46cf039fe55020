// Set at build time (`ng build --define VARNOLET_CLOUD_BASE_PORT=20000`) so tests can run the
// local cloud on free ports; absent in an ordinary build.
declare const VARNOLET_CLOUD_BASE_PORT: number;
