import { buildSettings } from '../core/config/build_settings';
import { UserSessionEventType } from '../core/enums/user_session_event_type';
import { RoutePaths } from '../core/routes/route_paths';
import { pagesLoaded } from './routes/lazy_page';
import { loadNextScreens } from './routes/next_screens';
import { Routes } from './routes/routes';
import { ErrorReporting } from '../core/services/error_reporting';
import { LoggerService } from '../core/services/logger_service';
import { NotificationsService } from '../core/services/notifications_service';
import { SharedPreferencesService } from '../core/services/shared_preferences_service';
import { textForm } from '../core/services/text_form';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import {
  defaultFileLogSettings,
  device,
  RemoteConfigError,
  type AttributionOptions,
  type DeepLinkResult,
} from '../platform/device';
import { BroadcastEmitter } from '../platform/events/broadcast_emitter';
import { settledWithin } from '../platform/events/time_limit';
import { locator } from '../platform/locator';

/** The push data key that carries an attribution link. */
const pushDeepLinkKey = 'af_push_link';

/** How long the app waits for the code of its first screen before it shows without it. */
const firstScreenWaitMs = 1000;

/** How long start-up waits for the platform to confirm the orientation lock. */
const orientationLockWaitMs = 1000;

/**
 * The push handler, loaded when a message first needs it: it brings the session's catalogue and
 * basket operations, which the first screen does without.
 */
const pushHandler = () =>
  import('../core/services/remote_notifications_handler').then((module) => module.RemoteNotificationsHandler);

/** Runs a step of an outside SDK: a failure is logged and start-up goes on without it. */
async function guarded(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    LoggerService.logError(error);
    LoggerService.log(`Start-up: ${step} skipped`);
  }
}

export async function localLogsInit(): Promise<void> {
  await guarded('file log', () => device.fileLog.init(defaultFileLogSettings));
}

/** The cloud app, then the hooks of uncaught errors (installed even when the cloud app failed). */
export async function firebaseInit(target: Window = window): Promise<void> {
  await guarded('cloud app', () => device.cloudApp.initialize(buildSettings.firebase));
  ErrorReporting.installGlobalErrorHooks(target);
}

/** Registers the notifications service; its set-up runs on while the other services register. */
export function localNotificationsInit(): void {
  locator.registerSingletonAsync(NotificationsService, async () => {
    const service = new NotificationsService();
    const onTap = async (payload: string | undefined) =>
      (await pushHandler()).onLocalMessageOpenedApp(payload);
    await guarded('local notifications', () => service.init(onTap));
    return service;
  });
}

/** Registers the key-value store and the session (which loads the login data) and waits for all three. */
export async function locatorInit(): Promise<void> {
  locator.registerSingletonAsync(SharedPreferencesService, async () => {
    const prefs = new SharedPreferencesService();
    await prefs.init();
    return prefs;
  });
  locator.registerSingletonAsync(
    UserSessionManager,
    async () => {
      const session = new UserSessionManager(new BroadcastEmitter<UserSessionEventType>());
      await session.tryInit();
      return session;
    },
    { dependsOn: [SharedPreferencesService] },
  );
  await locator.allReady();
}

const isRootLocation = (location: string) => /^\/root(?=$|[/?#])/.test(location);

/**
 * The first location: the welcome screen when signed out, the registration form for a customer
 * still to register, else the root screen, or what the push that started the app opens. A launch
 * push whose handling fails before it went anywhere leaves the app on the root screen.
 */
export async function routerInit(): Promise<void> {
  const router = Routes.router;
  const loginData = locator.get(UserSessionManager).loginData;
  if (!loginData) {
    router.go(RoutePaths.welcome);
    return;
  }
  if (!loginData.isRegistered) {
    router.go(RoutePaths.registration);
    return;
  }
  let message;
  try {
    message = await device.pushMessaging.getInitialMessage();
  } catch (error) {
    LoggerService.logError(error);
  }
  if (message && Object.keys(message.data).length > 0) {
    let handler;
    try {
      handler = await pushHandler();
    } catch (error) {
      LoggerService.logError(error);
      router.go(RoutePaths.root);
      return;
    }
    // Its first routing call comes before its first wait, so it sets the location now.
    handler.onMessageOpenedApp(message).catch((error: unknown) => {
      LoggerService.logError(error);
      if (!isRootLocation(router.location)) router.go(RoutePaths.root);
    });
    return;
  }
  router.go(RoutePaths.root);
}

const absentOrEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** What the attribution SDK reports for each deep link; the stored values feed orders and leads. */
export function onDeepLink(result: DeepLinkResult): void {
  LoggerService.logError(`DeepLinkResult ${textForm(result)}`);
  if (result.status !== 'found') return;
  const prefs = locator.get(SharedPreferencesService);
  const clickEvent = result.deepLink?.clickEvent;
  if (clickEvent) void prefs.setAfRawDeeplink(JSON.stringify(clickEvent));
  if (!clickEvent || (absentOrEmpty(clickEvent.campaign) && absentOrEmpty(clickEvent.media_source))) return;
  const link = clickEvent.link;
  void prefs.setAfLink(typeof link === 'string' ? link : undefined);
}

export const attributionOptions = (): AttributionOptions => ({
  devKey: buildSettings.appsFlyer.devKey,
  debugOutput: false,
  manualStart: false,
  disableAdvertisingIdentifier: false,
  disableSearchAdsAttribution: false,
  invitationLinkTemplate: undefined,
  conversionDataCallback: false,
  deepLinkCallback: true,
  pushDeepLinkPath: pushDeepLinkKey,
  linkDomains: [...buildSettings.appsFlyer.linkDomains],
});

export async function afInit(): Promise<void> {
  await guarded('attribution', async () => {
    const attribution = device.attribution;
    await attribution.init(attributionOptions());
    attribution.onDeepLink(onDeepLink);
    await attribution.start();
  });
}

/** Analytics, then the remote configuration; a throttled fetch is no news. */
export async function appMetricaInit(): Promise<void> {
  await guarded('analytics', () => device.metrica.activate(buildSettings.appMetricaApiKey));
  await guarded('remote configuration', async () => {
    const remoteConfig = device.remoteConfig;
    await remoteConfig.init(buildSettings.varioqubClientId, {});
    try {
      await remoteConfig.fetch();
      await remoteConfig.activate();
    } catch (error) {
      if (!(error instanceof RemoteConfigError)) throw error;
      if (error.kind !== 'throttled') LoggerService.logError(error);
    }
  });
}

/** Starts the customer-data platform without waiting for it. */
export function mindboxInit(): void {
  try {
    const customerData = device.customerData;
    customerData.init({
      domain: buildSettings.mindbox.domain,
      endpointIos: buildSettings.mindbox.endpointIos,
      endpointAndroid: buildSettings.mindbox.endpointAndroid,
      subscribeCustomerIfCreated: true,
      shouldCreateCustomer: true,
      previousDeviceUuid: '',
      previousInstallationId: '',
    });
    customerData.getDeviceUuid((uuid) => {
      locator.get(UserSessionManager).deviceUuid = uuid;
      LoggerService.log(`setUuid uuid = ${uuid}`);
    });
    customerData.onPushClicked(
      (_link, payload) => void pushHandler().then((handler) => handler.onMindboxMessageOpenedApp(payload)),
    );
  } catch (error) {
    LoggerService.logError(error);
    LoggerService.log('Start-up: customer data platform skipped');
  }
}

/** White status bar with dark icons, where the browser colours it. */
export function setSystemBarStyle(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.append(meta);
  }
  meta.content = '#ffffff';
}

/** Portrait only, upright or upside down, where the browser allows a lock; a refusal is ignored. */
export async function lockPortrait(
  orientation: ScreenOrientation | undefined = screen.orientation,
): Promise<void> {
  // Most browsers lock only in full screen.
  if (typeof orientation?.lock === 'function')
    await settledWithin(orientation.lock('portrait'), orientationLockWaitMs);
}

export async function firebaseMessagingInit(): Promise<void> {
  await guarded('push messaging', async () => {
    const push = device.pushMessaging;
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    push.onMessage((message) => void pushHandler().then((handler) => handler.onMessage(message)));
    push.onBackgroundMessage(async (message) => (await pushHandler()).onBackgroundMessage(message));
    push.onMessageOpenedApp(
      (message) => void pushHandler().then((handler) => handler.onMessageOpenedApp(message)),
    );
  });
}

/** The start-up sequence; `showApp` draws the app at its place in it. */
export async function startUp(showApp: () => void, target: Window = window): Promise<void> {
  await localLogsInit();
  await firebaseInit(target);
  localNotificationsInit();
  await locatorInit();
  await routerInit();
  await afInit();
  await appMetricaInit();
  mindboxInit();
  // One first frame with the first screen in it rather than a blank one and then the screen.
  await pagesLoaded(
    Routes.router.pages.map((page) => page.scope),
    firstScreenWaitMs,
  );
  showApp();
  loadNextScreens(Routes.router);
  setSystemBarStyle(target.document);
  await lockPortrait(target.screen?.orientation);
  await firebaseMessagingInit();
}
