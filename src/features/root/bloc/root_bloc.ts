/*
 * Turns start-up, tab switches and opened pushes into states of the root screen. Events change the
 * fields tab, chatLink and initFinished, and emitNormal then packs those fields into a new normal
 * state. The start event shows its tab at once, loads settings, checks for an update and then sets
 * up chat and push, one awaited step after another. A tab change from outside goes out as a
 * one-shot state, and the tab field follows when the screen answers with RootTabChangedEvent.
 */
import { buildSettings } from '../../../core/config/build_settings';
import { generateJivoJwt } from '../../../core/helpers/chat_token';
import type { PushDataEntity } from '../../../core/models/entities/push_data_entity';
import { RootTab, rootLocation } from '../../../core/routes/route_paths';
import { LoggerService } from '../../../core/services/logger_service';
import { RemoteNotificationsHandler } from '../../../core/services/remote_notifications_handler';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerData } from '../../../core/user_session_manager/user_session_manager_data';
import { UserSessionManagerMindbox } from '../../../core/user_session_manager/user_session_manager_mindbox';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { device } from '../../../platform/device';
import type { Subscription } from '../../../platform/events/broadcast_emitter';
import { locator } from '../../../platform/locator';
import type { StackNavigator } from '../../../platform/navigation';
import {
  RootInitFinishedEvent,
  RootInitialEvent,
  RootTabChangedEvent,
  RootTabChangedOutsideEvent,
  type RootEvent,
} from './root_event';
import {
  RootNeedUpdateState,
  RootNormalState,
  RootTabChangedOutsideState,
  type RootState,
} from './root_state';

/** The tab an opened push switches to, by its view. */
const tabOfPushView: Readonly<Record<string, number>> = {
  program: RootTab.order,
  programs: RootTab.order,
  checkout: RootTab.order,
  future_deliveries: RootTab.deliveries,
  past_deliveries: RootTab.deliveries,
  notifications: RootTab.profile,
  delivery_settings: RootTab.profile,
  exclusions: RootTab.profile,
  personal_info: RootTab.profile,
};

/**
 * State holder of the root screen: the current tab, the signed-in start-up work (run once per
 * root state holder) and tab switches from the bar, from other screens and from opened pushes.
 */
export class RootBloc extends Bloc<RootEvent, RootState> {
  /** The live root state holder, if there is one. */
  static instance: RootBloc | undefined;

  tab: number = RootTab.main;
  /**
   * Stays undefined until the settings have arrived with a number, and also when loading them
   * fails.
   */
  chatLink: string | undefined = undefined;
  initFinished = false;
  private readonly session = locator.get(UserSessionManager);
  /**
   * Kept so that close can end it; otherwise a closed holder would still react to opened pushes.
   */
  private readonly remoteNotificationsSubscription: Subscription;

  constructor() {
    super(new RootNormalState(RootTab.main, undefined, false));
    RootBloc.instance = this;
    this.remoteNotificationsSubscription = RemoteNotificationsHandler.openedPushes.listen((data) =>
      this.onPushOpened(data),
    );
    this.on(RootInitialEvent, (event, emit) => this.start(event, emit));
    this.on(RootTabChangedEvent, (event, emit) => {
      this.tab = event.tab;
      this.emitNormal(emit);
    });
    // This handler leaves the tab field as it is and just passes the request on. With tab 0
    // current and tab 2 asked for, the state says 2, and the field moves when
    // RootTabChangedEvent(2) comes in.
    this.on(RootTabChangedOutsideEvent, (event, emit) => emit(new RootTabChangedOutsideState(event.tab)));
    this.on(RootInitFinishedEvent, (_event, emit) => {
      this.initFinished = true;
      this.emitNormal(emit);
    });
  }

  /** From another screen: back to the root screen, switched to the tab. */
  static showTab(navigator: StackNavigator, tab: number): void {
    navigator.go(rootLocation(tab));
    // Without a live holder this does nothing, and the location alone carries the tab.
    RootBloc.instance?.selectTab(tab);
  }

  /** Switches the root screen to the tab, as from outside it. */
  selectTab(index: number): void {
    this.add(new RootTabChangedOutsideEvent(index));
  }

  override async close(): Promise<void> {
    // A newer holder may have registered itself before this one closes. Clearing without the
    // comparison would remove the newer one's reference, and showTab would no longer reach it.
    if (RootBloc.instance === this) RootBloc.instance = undefined;
    this.remoteNotificationsSubscription.cancel();
    await super.close();
  }

  private emitNormal(emit: Emitter<RootState>): void {
    emit(new RootNormalState(this.tab, this.chatLink, this.initFinished));
  }

  private onPushOpened(data: PushDataEntity): void {
    // An unknown view gives undefined and the push is ignored here. The check below compares with
    // undefined because tab 0 is a valid tab and would fail a truthiness test.
    const tab = data.view === undefined ? undefined : tabOfPushView[data.view];
    if (tab !== undefined) this.add(new RootTabChangedOutsideEvent(tab));
  }

  private async start(event: RootInitialEvent, emit: Emitter<RootState>): Promise<void> {
    this.tab = event.tab;
    // Emitted before the first await, so the requested tab does not wait for the network.
    this.emitNormal(emit);
    UserSessionManagerMindbox.mindboxAppAuthEvent(this.session);
    // Settings and region share one guard: if the settings fail, the region refresh is skipped as
    // well. Either way the start-up goes on with runInitialPool.
    try {
      const settings = await UserSessionManagerAuth.getSettings(this.session);
      // Without a number the link is undefined rather than the bare base address, because a
      // missing link is what hides the chat button.
      this.chatLink =
        settings.whatsAppNumber === undefined
          ? undefined
          : buildSettings.whatsAppChatUrl + settings.whatsAppNumber;
      await UserSessionManagerData.refreshConceptRegion(this.session);
      this.emitNormal(emit);
    } catch (error) {
      LoggerService.logError(error);
    }
    await this.runInitialPool(emit);
  }

  /**
   * Both flags start as false, so a failed update check counts as "no update" and the start-up
   * continues.
   */
  private async runInitialPool(emit: Emitter<RootState>): Promise<void> {
    let needsUpdate = false;
    let isCritical = false;
    try {
      [needsUpdate, isCritical] = await this.session.isNeedUpdate();
    } catch (error) {
      LoggerService.logError(error);
    }
    if (needsUpdate) {
      // The prompt is a one-shot state, so a normal state follows at once and becomes the current
      // one again. An optional update still sets up the chat, a critical one does not; in both
      // cases the consent request and the push set-up below are skipped.
      emit(new RootNeedUpdateState(this.tab, isCritical));
      this.emitNormal(emit);
      if (!isCritical) await this.setUpSupportChat();
      return;
    }
    // The steps run strictly in this order: the consent request has settled before the chat gets
    // the customer's contact data, and the push token comes last.
    await device.trackingConsent.request();
    await this.setUpSupportChat();
    await this.setUpPushNotifications();
  }

  /** Not guarded: a failure ends the start-up work and goes to the handler of uncaught errors. */
  private async setUpSupportChat(): Promise<void> {
    const customer = await UserSessionManagerCustomer.getCustomer(this.session);
    const token = generateJivoJwt(customer.id, customer.name);
    const chat = this.session.supportChat;
    // Comes before setupSession, so the setting is in place when the session starts.
    await chat.disableNotificationPermissionRequest();
    await chat.setupSession(buildSettings.chat.channelId, token);
    await chat.setContactInfo({
      name: customer.name,
      email: customer.email ?? '',
      phone: customer.phone,
      description: '',
    });
  }

  /** Uploads the push token when notifications are allowed; asks for no permission. */
  private async setUpPushNotifications(): Promise<void> {
    if ((await device.pushMessaging.getAuthorizationStatus()) !== 'authorized') return;
    try {
      const token = await device.pushMessaging.getToken();
      // An empty or missing token is not uploaded, so it cannot replace one stored earlier.
      if (token) await UserSessionManagerCustomer.setFcmToken(this.session, token);
    } catch (error) {
      LoggerService.logError(error);
    }
  }
}
