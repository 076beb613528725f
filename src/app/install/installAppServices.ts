/*
 * Lists the start-up steps as named installers and runs them against one container. Each step
 * fills providers or hooks that other code reads without importing the implementation.
 * Installation is synchronous, while several installed functions look things up in the container
 * only when called, after the whole list has run. App-init is a main consumer: it reads the city
 * sync, push and header services from here, so installation has to come before it.
 */
import { storedModelFactoriesProvider } from '@/api/client/boxes/localBoxesProviders';
import { assertHooksInstalled } from '@/api/client/container/installableHook';
import { apiHeadersForToken } from '@/api/client/headers/apiHeadersProvider';
import {
  citySyncHook,
  setCrashReportingUserIdHook,
  startPushNotificationServiceHook,
} from '@/app/init/appInitHooks';
import { reserveSetNameHook } from '@/features/event_detail/join/reserveSetNameHook';
import { trackUserCreatedProvider } from '@/features/account/auth/authServiceProvider';
import { citySyncProvider } from '@/features/account/city/citySyncProvider';
import { showEditNameDialog } from '@/features/account/profile/name/EditNameDialog';
import { startPushNotificationService } from '@/features/account/push/PushNotificationService';
import { userSelfStreamProvider } from '@/services/user/signedInUserProviders';
import { storedModelFactories } from '@/app/init/storedModelFactories';
import { installPlatformServices } from '@/app/install/installPlatformServices';
import { installJoinServices } from '@/app/install/installJoinServices';
import { installTrackingServices } from '@/app/install/installTrackingServices';
import { installVenueFacilities } from '@/app/install/installVenueFacilities';
import type { ServiceInstaller } from '@/app/install/ServiceInstaller';
import { createUserRouteMatcher } from '@/app/router/userRouteMatcher';
import { userRouteMatcherHook } from '@/services/navigation/inAppRoutes';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { pushAppLocationHook } from '@/services/notifications/messagingProvider';
import { trackUserCreated } from '@/services/analytics/attribution/adjustServiceProvider';
import { inAppMessagePresenterProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import { apiRequestHeadersProvider } from '@/services/api/apiServiceProvider';
import { readBuildSettings } from '@/services/config/buildSettings';
import { defaultChatAvatarUrlProvider } from '@/services/config/defaultChatAvatar';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { setCrashReportingUserId } from '@/platform/crashReporting/crashReporting';
import {
  createDevBackendLinkPreviews,
  noLinkPreviews,
} from '@/platform/linkPreview/devBackendLinkPreviews';
import { linkPreviewsProvider } from '@/features/chat/view/linkPreviews';
import { showInAppMessageBanner } from '@/ui/modals/InAppMessageBanner';

/** Every service the app installs at start-up, in order. */
export const appServiceInstallers: readonly ServiceInstaller[] = [
  { name: 'platform facilities', install: installPlatformServices },
  { name: 'tracking facilities', install: installTrackingServices },
  { name: 'venue facilities', install: installVenueFacilities },
  {
    name: 'request headers',
    // The composition-root test leaves this step out by its name; after a rename its filter would
    // drop nothing and the expected error would not come.
    install: (container) => container.set(apiRequestHeadersProvider, apiHeadersForToken(container)),
  },
  {
    name: 'stored models',
    install: (container) => container.set(storedModelFactoriesProvider, storedModelFactories),
  },
  {
    name: 'crash-reporting user',
    install: (container) => container.set(setCrashReportingUserIdHook, setCrashReportingUserId),
  },
  {
    name: 'sign-up attribution',
    // The closure supplies the container, so the sign-up code can report a new user without
    // knowing about attribution.
    install: (container) =>
      container.set(trackUserCreatedProvider, () => trackUserCreated(container)),
  },
  {
    name: 'in-app messages',
    install: (container) => container.set(inAppMessagePresenterProvider, showInAppMessageBanner),
  },
  {
    name: 'city sync',
    // Stores the provider itself, not its value: app-init reads the hook, then the provider it
    // holds, and keeps that mounted.
    install: (container) => container.set(citySyncHook, citySyncProvider),
  },
  {
    name: 'default chat avatar',
    // With || an empty setting becomes null as well; ?? would pass the empty text on as a URL.
    install: (container) =>
      container.set(defaultChatAvatarUrlProvider, readBuildSettings().defaultChatAvatarUrl || null),
  },
  {
    // Only the development backend answers previews, from the links it knows.
    name: 'link previews',
    install: (container) => {
      // Read once at installation, so the choice between the two preview sources holds until the
      // step runs again.
      const settings = readBuildSettings();
      container.set(
        linkPreviewsProvider,
        settings.backend === 'dev'
          ? createDevBackendLinkPreviews({ baseUrl: settings.devBackendUrl })
          : noLinkPreviews,
      );
    },
  },
  { name: 'joining and payment', install: installJoinServices },
  {
    name: 'in-app locations',
    install: (container) => {
      container.set(userRouteMatcherHook, createUserRouteMatcher());
      // The router is looked up on each call, not during installation, so this step does not
      // create it. Nobody waits for the navigation.
      container.set(pushAppLocationHook, (location) => {
        void container.get(appRouterProvider).push(location);
      });
    },
  },
  {
    name: 'push notifications',
    // Only puts the function in place; app-init calls it with the container once the local boxes
    // are open.
    install: (container) =>
      container.set(startPushNotificationServiceHook, startPushNotificationService),
  },
  {
    name: 'name dialog of the join page',
    install: (container) =>
      container.set(reserveSetNameHook, async () => {
        // Read when the dialog is asked for, so it is the user of that moment. Without one the
        // call resolves and shows nothing; otherwise it settles when the dialog's promise does.
        const self = container.get(userSelfStreamProvider);
        if (self) await showEditNameDialog(container, self);
      }),
  },
];

/**
 * The composition root: installs each service into the container, then makes sure that none was
 * left out, failing with the names of those that were.
 */
export function installAppServices(
  container: ProviderContainer,
  installers: readonly ServiceInstaller[] = appServiceInstallers,
): void {
  // A step that throws ends the loop, so later steps and the check do not run. When two steps set
  // the same provider, the later one wins.
  for (const installer of installers) installer.install(container);
  // Has to follow the loop, as hooks are still empty before it. Without the "request headers"
  // step, for example, it throws an error naming apiRequestHeadersProvider.
  assertHooksInstalled(container);
}
