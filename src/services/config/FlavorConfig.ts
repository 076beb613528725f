import type { BackendSettings, BuildSettings } from '@/services/config/buildSettings.types';
import { readBuildSettings } from '@/services/config/buildSettings';
import { backendOf, currentFlavor, Flavor, isStaffFlavor } from '@/services/config/flavor';

/** The options the hosted backend services are initialised with. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

/** The attribution SDK's environment. */
export type AdjustEnvironment = 'production' | 'sandbox';

const appTitles: Record<Flavor, string> = {
  staging: 'KickOrbit Staging',
  adminstaging: 'KickOrbit Admin Staging',
  production: 'KickOrbit',
  adminproduction: 'KickOrbit Admin',
};

/** The per-flavor constants, read over the current flavor and the build's settings. */
export interface FlavorConfigValues {
  readonly apiBaseUrl: string;
  readonly realtimeDatabaseUrl: string;
  /** The accounts endpoint of the development backend; null against a flavor's own backend. */
  readonly accountsUrl: string | null;
  readonly webAppHost: string;
  readonly dynamicLinkPrefix: string;
  readonly staffAppBaseUrl: string;
  /** The bucket profile photos are uploaded to, whose resized copies the file store writes. */
  readonly resizeBucket: string;
  /** The file store's public object base; an object's address adds "/<bucket>/<path>". */
  readonly storagePublicBaseUrl: string;
  readonly firebaseOptions: FirebaseOptions;
  readonly platformName: string;
  /** "title" while the flavor is unset; never fails. */
  readonly appTitle: string;
  /** Empty when the build was given no token: attribution then stays off. */
  readonly adjustAppToken: string;
  readonly adjustEnvironment: AdjustEnvironment;
  /** The app's page in the App Store. */
  readonly appStoreUrl: string;
  /** The app's page in Google Play. */
  readonly playStoreUrl: string;
  /** The product's public web site. */
  readonly publicWebsiteUrl: string;
  /** The short link to the app's store pages. */
  readonly appDownloadLink: string;
  /** The company web site, without a trailing "/". */
  readonly companyWebsiteUrl: string;
  /** The app feedback form's address. */
  readonly feedbackFormUrl: string;
  /** The support phone number, as written (blanks and a leading "+" allowed). */
  readonly supportPhoneNumber: string;
  readonly supportEmailAddress: string;
  /** The chat app's click-to-chat base address, without a trailing "/". */
  readonly clickToChatBaseUrl: string;
  /** A web map's address at a position, with "{latitude}" and "{longitude}" to fill in. */
  readonly webMapUrl: string;
  /** Whether the backend in use is the production backend; fixed at first use. */
  readonly isProductionBackend: boolean;
}

/** Builds the getters over a flavor and a settings source; the app uses `FlavorConfig`. */
export function createFlavorConfig(
  flavorOf: () => Flavor | null,
  settingsOf: () => BuildSettings,
): FlavorConfigValues {
  const flavor = (): Flavor => {
    const value = flavorOf();
    if (value === null) throw new Error('App flavor not set');
    return value;
  };
  const backend = (): BackendSettings => settingsOf().backends[backendOf(flavor())];
  // The development setting points the API, the realtime database and the accounts at loopback.
  const devBackendUrl = (): string | null => {
    const settings = settingsOf();
    return settings.backend === 'dev' ? settings.devBackendUrl.replace(/\/+$/, '') : null;
  };
  let productionBackend: boolean | undefined;

  return {
    get apiBaseUrl() {
      const selected = backend();
      const dev = devBackendUrl();
      return dev === null ? selected.apiBaseUrl : `${dev}/graphql`;
    },
    get realtimeDatabaseUrl() {
      const selected = backend();
      const dev = devBackendUrl();
      return dev === null ? selected.realtimeDatabaseUrl : `${dev}/rtdb`;
    },
    get accountsUrl() {
      flavor();
      const dev = devBackendUrl();
      return dev === null ? null : `${dev}/auth`;
    },
    get webAppHost() {
      return backend().webAppHost;
    },
    get dynamicLinkPrefix() {
      return backend().dynamicLinkPrefix;
    },
    get staffAppBaseUrl() {
      return backend().staffAppBaseUrl;
    },
    get resizeBucket() {
      const bucket = backend().resizeBucket;
      if (!bucket) throw new Error('No resize bucket is set for this backend');
      return bucket;
    },
    get storagePublicBaseUrl() {
      const selected = backend();
      const dev = devBackendUrl();
      if (dev !== null) return `${dev}/storage`;
      if (!selected.storagePublicBaseUrl) throw new Error('No file store is set for this backend');
      return selected.storagePublicBaseUrl.replace(/\/+$/, '');
    },
    get firebaseOptions() {
      const { project } = backend();
      return {
        apiKey: project.apiKey,
        appId: isStaffFlavor(flavor()) ? project.staffAppId : project.playerAppId,
        messagingSenderId: project.messagingSenderId,
        projectId: project.projectId,
        databaseURL: project.databaseURL,
        storageBucket: project.storageBucket,
      };
    },
    get platformName() {
      return isStaffFlavor(flavor()) ? 'kickorbit_admin' : 'kickorbit';
    },
    get appTitle() {
      const value = flavorOf();
      return value === null ? 'title' : appTitles[value];
    },
    get adjustAppToken() {
      flavor();
      return settingsOf().adjustAppToken;
    },
    get adjustEnvironment() {
      return flavor() === Flavor.production ? 'production' : 'sandbox';
    },
    get appStoreUrl() {
      flavor();
      return settingsOf().links.appStoreUrl;
    },
    get playStoreUrl() {
      flavor();
      return settingsOf().links.playStoreUrl;
    },
    get publicWebsiteUrl() {
      flavor();
      return settingsOf().links.websiteUrl;
    },
    get appDownloadLink() {
      flavor();
      return settingsOf().links.appDownloadLink;
    },
    get companyWebsiteUrl() {
      flavor();
      return (settingsOf().links.companyWebsiteUrl ?? '').replace(/\/+$/, '');
    },
    get feedbackFormUrl() {
      flavor();
      return settingsOf().links.feedbackFormUrl ?? '';
    },
    get supportPhoneNumber() {
      flavor();
      return settingsOf().links.supportPhoneNumber ?? '';
    },
    get supportEmailAddress() {
      flavor();
      return settingsOf().links.supportEmailAddress ?? '';
    },
    get clickToChatBaseUrl() {
      flavor();
      return (settingsOf().links.clickToChatBaseUrl ?? '').replace(/\/+$/, '');
    },
    get webMapUrl() {
      flavor();
      return settingsOf().links.webMapUrl ?? '';
    },
    get isProductionBackend() {
      if (productionBackend === undefined) {
        const productionId = settingsOf().backends.production.project.projectId;
        // The development backend is never the production one, whatever the flavor.
        productionBackend =
          devBackendUrl() === null && this.firebaseOptions.projectId === productionId;
      }
      return productionBackend;
    },
  };
}

/** The build's per-flavor constants; every getter but `appTitle` fails until the flavor is set. */
export const FlavorConfig: FlavorConfigValues = createFlavorConfig(
  currentFlavor,
  readBuildSettings,
);
