import { ensurePermissionOrOpenSettings } from '@/services/permissions/ensurePermissionOrOpenSettings';
import { DialogChoice, showOkCancelDialog } from '@/ui/modals/dialogs';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { boxStoreProvider } from '@/api/client/boxes/localBoxesProviders';
import { modelCacheBoxName, modelCacheMetadataBoxName } from '@/api/client/boxes/LocalBoxes';
import {
  deviceFacilityProvider,
  installationsFacilityProvider,
} from '@/api/client/headers/clientIdentityProviders';
import { realtimeDatabaseProvider } from '@/api/client/rtdb/realtimeDatabaseProvider';
import { readBuildSettings } from '@/services/config/buildSettings';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { clipboardProvider } from '@/services/clipboard/clipboardProvider';
import { notificationPermissionsFacilityProvider } from '@/services/notifications/notificationPermissionProvider';
import { permissionsFacilityProvider } from '@/services/permissions/permissionsProvider';
import { calendarFacilityProvider } from '@/services/calendar/calendarProvider';
import {
  facebookLoginFacilityProvider,
  googleSignInFacilityProvider,
} from '@/services/auth/socialSignInFacilityProviders';
import { readIdToken } from '@/services/auth/authStateProviders';
import { inAppMessagingProvider } from '@/services/analytics/engagement/inAppMessagingProvider';
import { LocalInAppMessaging } from '@/platform/inAppMessaging/LocalInAppMessaging';
import { createAsyncSessionStorage } from '@/platform/auth/asyncSessionStorage';
import { DevBackendAuth } from '@/platform/auth/DevBackendAuth';
import { DevBackendFacebookLogin } from '@/platform/facebookLogin/DevBackendFacebookLogin';
import { DevBackendGoogleSignIn } from '@/platform/googleSignIn/DevBackendGoogleSignIn';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import type { AuthFacility } from '@/platform/auth/types';
import { createIdleWriteScheduler } from '@/platform/boxStore/idleWrites';
import { createLocalBoxStore, type LaterWrites } from '@/platform/boxStore/localBoxStore';
import { createPersistentStorage } from '@/platform/boxStore/persistentStorage';
import { createDeviceFacility } from '@/platform/device/deviceFacility';
import { createLocalInstallations } from '@/platform/installations/localInstallations';
import { createLinkingServices } from '@/platform/linking/linkingServices';
import { createLocalClipboard } from '@/platform/clipboard/localClipboard';
import { createLocalNotificationPermissions } from '@/platform/notifications/localNotificationPermissions';
import { createDeviceMessaging } from '@/platform/notifications/deviceMessaging';
import { devEventLogger } from '@/platform/notifications/devSettingsLog';
import { unsupportedMessaging } from '@/platform/notifications/MemoryMessaging';
import { messagingFacilityProvider } from '@/services/notifications/messagingProvider';
import { createDevicePermissions } from '@/platform/permissions/devicePermissions';
import { createDeviceCalendar } from '@/platform/calendar/deviceCalendar';
import { createRealtimeDatabase, type RealtimeDatabase } from '@/platform/realtimeDatabase';
import { createRemoteConfigService, type RemoteConfigService } from '@/platform/remoteConfig';
import { createDevBackendFileStorage } from '@/platform/fileStorage/devBackendFileStorage';
import { createLocalImagePicker } from '@/platform/imagePicker/localImagePicker';
import {
  ensurePhotoPermissionProvider,
  fileStorageProvider,
  imagePickerProvider,
} from '@/features/account/profile/photo/photoFacilities';

/**
 * Installs the platform facilities the configuration picks into a provider container: accounts,
 * social sign-in, boxes, client identity, remote configuration, realtime database, links, the
 * clipboard, the notification permission, the other permissions, the calendar and in-app
 * messaging.
 */
export function installPlatformServices(container: ProviderContainer): void {
  container.set(authFacilityProvider, configuredAuthFacility());
  installSocialSignIn(container);
  const storage = createPersistentStorage();
  container.set(boxStoreProvider, createLocalBoxStore(storage, cacheWritesWhenIdle()));
  container.set(installationsFacilityProvider, createLocalInstallations(storage));
  container.set(deviceFacilityProvider, createDeviceFacility());
  container.set(remoteConfigServiceProvider, configuredRemoteConfig());
  container.set(realtimeDatabaseProvider, configuredRealtimeDatabase(container));
  container.set(linkingServicesProvider, createLinkingServices());
  container.set(clipboardProvider, createLocalClipboard());
  installNotifications(container);
  container.set(permissionsFacilityProvider, createDevicePermissions());
  container.set(calendarFacilityProvider, configuredCalendar());
  // No hosted in-app messaging is reachable here: the local one only keeps the switch.
  container.set(inAppMessagingProvider, new LocalInAppMessaging());
  installPhotoUpload(container);
}

// The model cache and its metadata change with every answer; where the platform has idle time
// they are written then, every change until then in one write.
function cacheWritesWhenIdle(): LaterWrites | undefined {
  const schedule = createIdleWriteScheduler();
  return schedule ? { boxes: [modelCacheBoxName, modelCacheMetadataBoxName], schedule } : undefined;
}

// The photo button: the gallery picker, the object store (the development backend's, or the
// flavor's public base) and the photo-library permission check.
function installPhotoUpload(container: ProviderContainer): void {
  container.set(imagePickerProvider, createLocalImagePicker());
  container.set(
    fileStorageProvider,
    createDevBackendFileStorage({
      publicBaseUrl: FlavorConfig.storagePublicBaseUrl,
      idToken: () => readIdToken(container.get(authFacilityProvider)),
    }),
  );
  container.set(ensurePhotoPermissionProvider, (prompt) =>
    ensurePermissionOrOpenSettings(container, {
      permission: 'photos',
      askToOpenSettings: async () => {
        const texts = LocaleSettings.instance.currentTranslations;
        const choice = await showOkCancelDialog({
          title: prompt.title,
          message: prompt.message,
          okLabel: texts.allow,
          cancelLabel: texts.cancel,
        });
        return choice === DialogChoice.ok;
      },
    }),
  );
}

// Against the development backend the providers' sign-in picks an account linked there; elsewhere
// the social buttons stay unavailable until the providers' adapters exist.
function installSocialSignIn(container: ProviderContainer): void {
  const accountsUrl = FlavorConfig.accountsUrl;
  if (!accountsUrl) {
    container.set(googleSignInFacilityProvider, null);
    container.set(facebookLoginFacilityProvider, null);
    return;
  }
  container.set(googleSignInFacilityProvider, new DevBackendGoogleSignIn({ accountsUrl }));
  container.set(facebookLoginFacilityProvider, new DevBackendFacebookLogin({ accountsUrl }));
}

// Against the development backend it issues the device token and streams the messages (a phone
// shows them as its notifications), and a browser's opening of the notification settings is
// logged there; elsewhere no messaging is reachable yet, which the log says.
function installNotifications(container: ProviderContainer): void {
  const settings = readBuildSettings();
  if (settings.backend !== 'dev') {
    container.set(notificationPermissionsFacilityProvider, createLocalNotificationPermissions());
    console.warn('No push messaging for this backend: no device token, no messages');
    container.set(messagingFacilityProvider, unsupportedMessaging());
    return;
  }
  const base = settings.devBackendUrl.replace(/\/+$/, '');
  container.set(
    notificationPermissionsFacilityProvider,
    createLocalNotificationPermissions(devEventLogger(`${base}/__dev/events`, 'openSettings')),
  );
  container.set(messagingFacilityProvider, createDeviceMessaging({ pushUrl: `${base}/push` }));
}

function configuredAuthFacility(): AuthFacility {
  const accountsUrl = FlavorConfig.accountsUrl;
  // The session outlasts a restart on phones too, kept like the app's other local data.
  if (accountsUrl) return new DevBackendAuth({ accountsUrl, storage: createAsyncSessionStorage() });
  // The hosted authentication has no local stand-in: against a flavor's own backend nobody can
  // sign in until its adapter exists, and requests go out signed out.
  console.warn('No accounts service for this backend: sign-in is unavailable');
  return new InMemoryAuth();
}

// A phone's own calendar; in a browser, which has none, entries stay in memory and, against the
// development backend, go to its event log too.
function configuredCalendar() {
  const settings = readBuildSettings();
  const eventLogUrl =
    settings.backend === 'dev'
      ? `${settings.devBackendUrl.replace(/\/+$/, '')}/__dev/events`
      : null;
  return createDeviceCalendar({ eventLogUrl });
}

function configuredRemoteConfig(): RemoteConfigService {
  const settings = readBuildSettings();
  if (settings.backend === 'dev') {
    const url = `${settings.devBackendUrl.replace(/\/+$/, '')}/remoteConfig`;
    return createRemoteConfigService({ kind: 'dev', url });
  }
  // Like the accounts: no local stand-in for the hosted service, so the built-in defaults serve.
  console.warn('No remote configuration for this backend: the built-in defaults serve');
  return createRemoteConfigService({ kind: 'memory' });
}

function configuredRealtimeDatabase(container: ProviderContainer): RealtimeDatabase {
  if (readBuildSettings().backend === 'dev') {
    return createRealtimeDatabase({
      kind: 'dev',
      baseUrl: FlavorConfig.realtimeDatabaseUrl,
      // A user's own nodes need that user's token, read afresh for every call.
      idToken: () => readIdToken(container.get(authFacilityProvider)),
    });
  }
  // Like the accounts: no local stand-in for the hosted database, so change marks never move
  // and the per-user items last only as long as the process.
  console.warn('No realtime database for this backend: an in-memory one serves');
  return createRealtimeDatabase({ kind: 'memory' });
}
