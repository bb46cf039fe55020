// Connection settings and ids that differ per deployment. This default points every database group
// at the local cloud under tools/local-cloud; a deployment supplies its own copy of this file as
// `deployment.settings.ts` (not committed) and builds with `--configuration production,deployment`.

import { servedLocalCloudBasePort } from './local-cloud-port.rules';

export interface FirebaseAppSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId?: string;
}

export type FirebaseGroupName =
  'usersChat' | 'associations' | 'globalTorvekin' | 'translateForWordsExamples' | 'main' | 'appChat' | 'languageChat' | 'general';

export const firebaseGroupNames: FirebaseGroupName[] = [
  'usersChat',
  'associations',
  'globalTorvekin',
  'translateForWordsExamples',
  'main',
  'appChat',
  'languageChat',
  'general',
];

/** The cloud speech service of the "azura" speech mode; empty key or addresses mean no cloud speech. */
export interface CloudSpeechSettings {
  subscriptionKey: string;
  /** Base address of the token endpoint, as https://<region>.api.cognitive.microsoft.com/ */
  tokenEndpoint: string;
  /** Base address of the synthesis endpoint, as https://<region>.tts.speech.microsoft.com/ */
  synthesisEndpoint: string;
  /** Short name of a voice of the study language's locale. */
  voiceShortName: string;
}

/** An outside web service reached with a key; an empty key is sent as it is (the local services need none). */
export interface KeyedServiceSettings {
  /** Base address, ending without a slash. */
  baseUrl: string;
  key: string;
  /** The service's own web site, for the credit link. */
  siteLink: string;
}

export interface DeploymentSettings {
  slogen: string;
  web: string;
  shareImage: string;
  appEmail: string;
  /**
   * `appId`: the push service's public app id. `relayUrl`: the base address of the push relay, which
   * holds the REST key and sends chat pushes (tools/push-relay); empty sends no chat push.
   */
  onesignal: { appId: string; relayUrl: string };
  storeLink: { ios: string; android: string; androidID: string; iosID: string; iosBundleId: string };
  firebaseApps: Record<FirebaseGroupName, FirebaseAppSettings>;
  /** Host and port of the local file-storage server, or null in a deployment that uses the real one. */
  localStorageEmulator: { host: string; port: number } | null;
  /**
   * Host and port of the local sign-in service, or null in a deployment: there every group's project
   * signs in with its own `apiKey` and needs anonymous sign-in turned on.
   */
  localAuthEmulator: { host: string; port: number } | null;
  adsPublisherId: string;
  /** The operators' native ad units; empty ids request nothing. */
  adUnits: { banner: string; interstitial: string; rewardInterstitial: string; reward: string };
  /** The in-page slots of the publisher's account; with no publisher id no slot asks for anything. */
  inPageAdSlots: { article: string; feed: string; links: string; media: string; feedLayoutKey: string };
  cloudSpeech: CloudSpeechSettings;
  /** The machine-translation service. */
  translation: KeyedServiceSettings;
  /** The stock-photo search service. */
  photoSearch: KeyedServiceSettings;
}

const localCloudHost = '127.0.0.1';
// The page may name the base port of the local cloud it was served for; the host stays loopback.
const localCloudBasePort = servedLocalCloudBasePort(typeof VARNOLET_CLOUD_BASE_PORT === 'number' ? VARNOLET_CLOUD_BASE_PORT : 9100);

function localGroup(name: FirebaseGroupName, index: number): FirebaseAppSettings {
  const settings: FirebaseAppSettings = {
    // Any key works locally; the sign-in SDK refuses an empty one.
    apiKey: 'local-api-key',
    authDomain: `${localCloudHost}`,
    // ws:// keeps the client on websockets; the local server has no long-polling fallback.
    databaseURL: `ws://${localCloudHost}:${localCloudBasePort + 1 + index}?ns=varnolet-${name.toLowerCase()}`,
    projectId: `varnolet-${name.toLowerCase()}`,
    storageBucket: name === 'translateForWordsExamples' ? '' : `varnolet-${name.toLowerCase()}.appspot.com`,
    messagingSenderId: String(100000000000 + index),
  };
  if (name === 'usersChat' || name === 'languageChat') {
    settings.appId = `1:${settings.messagingSenderId}:web:local`;
  }
  return settings;
}

export const deploymentSettings: DeploymentSettings = {
  slogen: 'לומדים אנגלית בכיף, מילה אחרי מילה',
  web: 'http://localhost:8100',
  shareImage: 'http://localhost:8100/assets/icon/favicon.png',
  appEmail: 'contact@varnolet.invalid',
  // The local push sink plays the relay and records what would be sent.
  onesignal: { appId: '', relayUrl: `http://${localCloudHost}:${localCloudBasePort + 22}` },
  storeLink: { ios: '', android: '', androidID: '', iosID: '', iosBundleId: '' },
  firebaseApps: Object.fromEntries(firebaseGroupNames.map((name, i) => [name, localGroup(name, i)])) as Record<
    FirebaseGroupName,
    FirebaseAppSettings
  >,
  localStorageEmulator: { host: localCloudHost, port: localCloudBasePort + 20 },
  localAuthEmulator: { host: localCloudHost, port: localCloudBasePort + 21 },
  adsPublisherId: '',
  adUnits: { banner: '', interstitial: '', rewardInterstitial: '', reward: '' },
  inPageAdSlots: { article: '', feed: '', links: '', media: '', feedLayoutKey: '' },
  cloudSpeech: { subscriptionKey: '', tokenEndpoint: '', synthesisEndpoint: '', voiceShortName: 'JennyNeural' },
  translation: {
    baseUrl: `http://${localCloudHost}:${localCloudBasePort + 23}`,
    key: '',
    siteLink: 'https://translate.yandex.com/',
  },
  photoSearch: {
    baseUrl: `http://${localCloudHost}:${localCloudBasePort + 24}`,
    key: '',
    siteLink: 'https://www.pexels.com/',
  },
};
