import { pushTokenProvider } from '@/api/client/headers/clientIdentityProviders';
import { UserDeviceMutation } from '@/api/requests/users/UserDeviceMutation';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { listenProvider } from '@/services/container/listenProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { checkedAppPath, userRouteMatcherHook } from '@/services/navigation/inAppRoutes';
import {
  messagingFacilityProvider,
  pushAppLocationHook,
} from '@/services/notifications/messagingProvider';
import {
  notificationPermissionProvider,
  notificationPermissionsFacilityProvider,
} from '@/services/notifications/notificationPermissionProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { PushMessage } from '@/platform/notifications/types';

const reportLater = (error: unknown) => void reportError(error);

/**
 * Registers the device for push messages and opens the page a tapped message names. One per
 * run; its listeners hold the provider container they were set up with.
 */
export class PushNotificationService {
  handlersInstalled = false;
  private installing: Promise<void> | null = null;

  constructor(private readonly ref: ProviderContainer) {}

  /** Follows the token and the permission; starts its work and waits for none of it. */
  setUp(): void {
    const { ref } = this;
    this.handlersInstalled = false;
    const messaging = ref.get(messagingFacilityProvider);
    messaging.onTokenRefresh((token) => ref.set(pushTokenProvider, token));
    listenProvider(ref, pushTokenProvider, (previous, next) => {
      if (previous === next) return;
      this.registerDeviceToken().catch(reportLater);
    });
    listenProvider(ref, notificationPermissionProvider, (_previous, next) => {
      if (next === 'authorized') this.onAuthorized().catch(reportLater);
    });
    this.readPermissionStatus().catch(reportLater);
  }

  /** Tells the backend the device's token (it travels in the request headers); none, nothing. */
  async registerDeviceToken(): Promise<void> {
    const api = await this.ref.get(apiServiceProvider);
    if (this.ref.get(pushTokenProvider) === null) return;
    await api.requestFirst(UserDeviceMutation.instance);
  }

  private async onAuthorized(): Promise<void> {
    const { ref } = this;
    // Already granted, so no prompt shows; the platform wants the request before the token.
    await ref.get(notificationPermissionsFacilityProvider).request();
    ref.set(pushTokenProvider, await ref.get(messagingFacilityProvider).getToken());
    await this.installMessageHandlers();
  }

  /** Installs the message handlers once per run; a later authorization after a failure tries again. */
  installMessageHandlers(): Promise<void> {
    if (this.handlersInstalled) return Promise.resolve();
    this.installing ??= this.install().finally(() => {
      this.installing = null;
    });
    return this.installing;
  }

  private async install(): Promise<void> {
    const messaging = this.ref.get(messagingFacilityProvider);
    if (!(await messaging.isSupported())) return;
    messaging.setBackgroundMessageHandler(PushNotificationService.handleBackgroundMessage);
    messaging.onMessageOpenedApp((message) => this.handleMessage(message));
    const initial = await messaging.getInitialMessage();
    if (initial) this.handleMessage(initial);
    this.handlersInstalled = true;
  }

  private async readPermissionStatus(): Promise<void> {
    const status = await this.ref.get(notificationPermissionsFacilityProvider).status();
    await this.ref.set(notificationPermissionProvider, status);
  }

  /**
   * Opens the message's "appPath" when it is one of the app's pages (a path the user route table
   * matches, not the "/go" landing); anything else is reported and opens nothing.
   */
  handleMessage(message: PushMessage): void {
    const location = checkedAppPath(message.data.appPath, this.ref.get(userRouteMatcherHook));
    if (location !== null) this.ref.get(pushAppLocationHook)(location);
  }

  /** Messages that arrive without a running interface: there is no router to open them with. */
  static async handleBackgroundMessage(_message: PushMessage): Promise<void> {}
}

const services = new WeakMap<ProviderContainer, PushNotificationService>();

/** Creates the service of a container and sets it up, once; later calls do nothing. */
export function startPushNotificationService(ref: ProviderContainer): void {
  if (services.has(ref)) return;
  const service = new PushNotificationService(ref);
  services.set(ref, service);
  service.setUp();
}

/** The container's service, once started. */
export function pushNotificationServiceOf(ref: ProviderContainer): PushNotificationService | null {
  return services.get(ref) ?? null;
}
