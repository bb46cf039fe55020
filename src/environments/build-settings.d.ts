// Set at build time (`ng build --define VARNOLET_CLOUD_BASE_PORT=20000`) to point a build at a local
// cloud on other ports; absent in an ordinary build.
declare const VARNOLET_CLOUD_BASE_PORT: number;
// Set by the deployment configuration, whose settings never come from the page.
declare const VARNOLET_DEPLOYMENT_BUILD: boolean;
