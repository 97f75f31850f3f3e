/*
 * Collects the values shown on the profile tab and passes them on as states. A load reads the
 * session step by step into private fields, and one shared emit step builds the normal state from
 * those fields, so a scroll request can restore that state without a new read. Session changes
 * from a fixed set are turned into the same event that starts the first load, so both take one
 * path. Logging out and deleting the account both end in the logout state, a deletion after its
 * request has succeeded.
 */
import { buildSettings } from '../../../../../core/config/build_settings';
import { UserSessionEventType } from '../../../../../core/enums/user_session_event_type';
import type { CustomerEntity } from '../../../../../core/models/entities/customer_entity';
import type { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';
import type { RationPreferencesEntity } from '../../../../../core/models/entities/ration_preferences_entity';
import { LoaderHelper } from '../../../../../core/services/loader_helper';
import { LoggerService } from '../../../../../core/services/logger_service';
import { SharedPreferencesService } from '../../../../../core/services/shared_preferences_service';
import { UserSessionManager } from '../../../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../../../core/user_session_manager/user_session_manager_auth';
import {
  isNoBonusAccountError,
  UserSessionManagerCustomer,
} from '../../../../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerDeliveries } from '../../../../../core/user_session_manager/user_session_manager_deliveries';
import { Bloc, droppable, type Emitter } from '../../../../../platform/bloc';
import type { Subscription } from '../../../../../platform/events/broadcast_emitter';
import { locator } from '../../../../../platform/locator';
import { loadingOverlay } from '../../../../../platform/overlay/loading_overlay';
import {
  ProfileDeleteAccountEvent,
  ProfileInitialEvent,
  ProfileLogoutEvent,
  ProfileScrollToTopEvent,
  type ProfileEvent,
} from './profile_event';
import {
  ProfileInitialState,
  ProfileLogoutState,
  ProfileNormalState,
  ProfileScrollToTopState,
  type ProfileState,
} from './profile_state';

export { ProfileInitialEvent, ProfileScrollToTopEvent } from './profile_event';

/** The session events the tab reloads on. */
const reloadEvents: ReadonlySet<UserSessionEventType> = new Set([
  UserSessionEventType.customerUpdated,
  UserSessionEventType.regionUpdated,
  UserSessionEventType.messagesUpdated,
  UserSessionEventType.exclusionsUpdated,
  UserSessionEventType.deliveriesUpdated,
]);

/** The region whose public offer is on the main site; every other region's is on the regional site. */
const mainSiteRegionName = 'Москва';

/** The public offer's page for a region. */
export const offerUrlOf = (regionName: string): string =>
  `${regionName === mainSiteRegionName ? buildSettings.mainSiteUrl : buildSettings.regionalSiteUrl}/oferta`;

/** The number of distinct package dates strictly before `now` over every line of every delivery. */
export function countDaysWithUs(deliveries: readonly DeliveryEntity[], now: Date): number {
  // Holds epoch milliseconds rather than Date objects, because a Set compares objects by identity
  // and would count two Dates of the same instant twice. With now at 15 May 14:00, lines dated 1
  // May, 1 May, 2 May and 20 May (each at midnight) give 2.
  const days = new Set<number>();
  for (const delivery of deliveries) {
    for (const item of delivery.items) {
      const time = item.packageDate.getTime();
      if (time < now.getTime()) days.add(time);
    }
  }
  return days.size;
}

/**
 * Adds up the four sets without looking for overlap: 2 ingredients, 1 ingredient category, 0
 * categories and 2 dishes give 5.
 */
const exclusionsCountOf = (preferences: RationPreferencesEntity): number =>
  preferences.ingredients.size +
  preferences.ingredientCategories.size +
  preferences.categories.size +
  preferences.dishes.size;

export interface ProfileBlocOptions {
  now?: () => Date;
}

/**
 * State holder of the profile tab. Each load keeps what it has read so far, so a failed step
 * leaves the earlier values for the next normal state.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private readonly _sharedPreferencesService = locator.get(SharedPreferencesService);
  private readonly _userSessionEventSubscription: Subscription;
  private readonly now: () => Date;

  /**
   * Doubles as the sign that a load has got past its first step; emitNormalState stays silent
   * while it is undefined.
   */
  private customer: CustomerEntity | undefined = undefined;
  private isStoreModerationMode = false;
  private isMagicMode = false;
  private unseenMessagesCount = 0;
  private exclusionsCount = 0;
  private hasSubscriptions = false;
  private bonuses = 0;
  private daysWithUs = 0;
  private faqUrl: string | undefined = undefined;
  private offerUrl = '';
  private avatarId = 1;

  constructor({ now = () => new Date() }: ProfileBlocOptions = {}) {
    super(new ProfileInitialState());
    this.now = now;
    // The listener queues an event instead of calling load directly, so a reload passes through
    // the same droppable handler as the first load.
    this._userSessionEventSubscription = this._userSessionManager.listen((event) => {
      if (reloadEvents.has(event)) this.add(new ProfileInitialEvent());
    });
    // A load writes the fields between awaits; droppable keeps two loads from mixing their values
    // in them.
    this.on(ProfileInitialEvent, (_event, emit) => this.load(emit), droppable);
    this.on(ProfileLogoutEvent, (_event, emit) => this.logout(emit));
    this.on(ProfileDeleteAccountEvent, (_event, emit) => this.deleteAccount(emit));
    // The normal state follows at once so that the bloc does not rest in the one-shot state.
    this.on(ProfileScrollToTopEvent, (_event, emit) => {
      emit(new ProfileScrollToTopState());
      this.emitNormalState(emit);
    });
  }

  protected override onClose(): void {
    // Without this the session would keep calling add on a closed bloc.
    this._userSessionEventSubscription.cancel();
  }

  private async load(emit: Emitter<ProfileState>): Promise<void> {
    const session = this._userSessionManager;
    try {
      this.customer = await UserSessionManagerCustomer.getCustomer(session);
      const { conceptRegion } = session.requireLoginData();
      this.avatarId = UserSessionManagerCustomer.getCustomerAvatarId(session);
      this.isStoreModerationMode = session.isStoreModerationModeEnabled;
      this.isMagicMode = session.isMagicModeEnabled;
      const messages = await UserSessionManagerCustomer.getCustomerMessages(session);
      const seen = this._sharedPreferencesService.getMessagesSeenDate().getTime();
      // The comparison is strict, so a message created at exactly the seen date counts as seen.
      this.unseenMessagesCount = messages.filter((message) => message.createdAt.getTime() > seen).length;
      this.exclusionsCount = exclusionsCountOf(
        await UserSessionManagerCustomer.getRationPreferences(session),
      );
      this.hasSubscriptions = (await UserSessionManagerCustomer.getSubscriptionOrders(session)).length > 0;
      const deliveries = await UserSessionManagerDeliveries.getDeliveries(session);
      this.daysWithUs = countDaysWithUs(deliveries, this.now());
      this.faqUrl = (await UserSessionManagerAuth.getSettings(session)).faqUrl;
      this.offerUrl = offerUrlOf(conceptRegion.regionName);
    } catch (error) {
      LoggerService.logError(error);
      // Nothing is emitted here: a failed first load leaves the placeholder, a failed reload
      // leaves the figures already shown.
      return;
    }
    // The balance has its own try, so its failure does not hold back the other values. The
    // previous balance stays, 0 on a first load, and a missing bonus account is not logged as an
    // error.
    try {
      this.bonuses = await UserSessionManagerCustomer.getBonuses(session);
    } catch (error) {
      if (!isNoBonusAccountError(error)) LoggerService.logError(error);
    }
    this.emitNormalState(emit);
  }

  private logout(emit: Emitter<ProfileState>): void {
    // The tab moves on at once; the store and the caches are cleared meanwhile.
    void this._userSessionManager.logout();
    emit(new ProfileLogoutState());
  }

  private async deleteAccount(emit: Emitter<ProfileState>): Promise<void> {
    loadingOverlay.show();
    try {
      await UserSessionManagerCustomer.deleteCustomer(this._userSessionManager);
    } catch (error) {
      LoggerService.logError(error);
      // The overlay has to go on this path too, or it would stay over the tab. No state is
      // emitted, so the customer remains where they were.
      loadingOverlay.hide();
      LoaderHelper.showDefaultErrorToast();
      return;
    }
    loadingOverlay.hide();
    this.logout(emit);
  }

  /** The normal state of the held values; none before the customer has been loaded. */
  private emitNormalState(emit: Emitter<ProfileState>): void {
    if (!this.customer) return;
    // The arguments are positional, and neighbours such as the two modes or the two counts share a
    // type, so a swapped pair would still compile. Keep the order of the state's constructor.
    emit(
      new ProfileNormalState(
        this.customer,
        this.isStoreModerationMode,
        this.isMagicMode,
        this.unseenMessagesCount,
        this.exclusionsCount,
        this.hasSubscriptions,
        this.bonuses,
        this.daysWithUs,
        this.faqUrl,
        this.offerUrl,
        this.avatarId,
      ),
    );
  }
}
