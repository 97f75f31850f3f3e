import { PaymentType } from '../../../core/enums/payment_type';
import { RawOrderStatus } from '../../../core/enums/raw_order_status';
import type {
  DeliveryFrequencyEntity,
  DeliveryIntervalEntity,
  PaymentTypeEntity,
} from '../../../core/models/entities/checkout_option_entities';
import type { CustomerEntity } from '../../../core/models/entities/customer_entity';
import type { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import {
  customerForEditing,
  UserSessionManagerCustomer,
} from '../../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerData } from '../../../core/user_session_manager/user_session_manager_data';
import { UserSessionManagerDeliveries } from '../../../core/user_session_manager/user_session_manager_deliveries';
import { UserSessionManagerMail } from '../../../core/user_session_manager/user_session_manager_mail';
import { UserSessionManagerRawOrder } from '../../../core/user_session_manager/user_session_manager_raw_order';
import { Bloc, droppable, type Emitter, type EventClass } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import {
  CheckoutAddressChangedEvent,
  CheckoutAddressTextChangedEvent,
  CheckoutApplyCouponEvent,
  CheckoutCallAheadChangedEvent,
  CheckoutConfirmationTypeChangedEvent,
  CheckoutCouponChangedEvent,
  CheckoutDeleteOrderItemEvent,
  CheckoutEmailChangedEvent,
  CheckoutFriendRecommendationChangedEvent,
  CheckoutInitialEvent,
  CheckoutIntervalChangedEvent,
  CheckoutIsOrderDetailsExpandedChangedEvent,
  CheckoutIsPaymentDetailsExpandedChangedEvent,
  CheckoutMakeOrderEvent,
  CheckoutNeedCutleryChangedEvent,
  CheckoutNoCourierChangedEvent,
  CheckoutNotificationTypeChangedEvent,
  CheckoutPayWithBonusesChangedEvent,
  CheckoutPaymentResultEvent,
  CheckoutPaymentTypeChangedEvent,
  CheckoutRecycleChangedEvent,
  CheckoutReferralPhoneChangedEvent,
  CheckoutStartDateChangedEvent,
  type CheckoutEvent,
} from './checkout_event';
import {
  CheckoutGeneralErrorState,
  CheckoutInitialState,
  CheckoutNormalState,
  CheckoutOpenBrowserState,
  CheckoutSuccessState,
  type CheckoutState,
} from './checkout_state';
import { CheckoutTexts, checkoutFormErrors, isReturnAfter30Days, trimFormTexts } from './checkout_validation';
import { endAttempt, numberAttempt, postOrder } from './order_attempt';

export * from './checkout_event';

/** Lead events of the checkout. */
export const CheckoutLeads = {
  formOpened: 'ORDER_FORM_NO_PAYMENT',
  paymentPageOpened: 'ORDER_NO_PAYMENT',
} as const;

/** What a failed placement writes to the log before the error. */
export const PAYMENT_ERROR_TEXT = 'Payment error';

/** Logs a failure and shows the standard error toast. */
function reportFailure(error: unknown): void {
  LoggerService.logError(error);
  LoaderHelper.showDefaultErrorToast();
}

/** Logs a failed placement: the text, then the error, both with the error's stack. */
function logPaymentError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  LoggerService.logError(PAYMENT_ERROR_TEXT, stack);
  LoggerService.logError(error, stack);
}

/**
 * State holder of the checkout: loads the session's basket with the customer and the choices,
 * fills in defaults, writes every change of the form into the basket, asks the loyalty
 * calculation for the discount and the usable points, validates, places the order (cash at
 * once, card through the payment page) and takes the payment page's result.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  private readonly session = locator.get(UserSessionManager);
  // Set by the first load.
  private order!: RawOrderEntity;
  private customer!: CustomerEntity;
  private startDates!: Date[];
  private intervals!: DeliveryIntervalEntity[];
  private frequencies!: DeliveryFrequencyEntity[];
  private paymentTypes!: PaymentTypeEntity[];
  private isFirstPurchase = false;
  private isReturnAfter30Days = false;
  private isFriendRecommendation = false;
  private isEmailRequired = false;
  private emailError: string | undefined = undefined;
  private referralPhoneError: string | undefined = undefined;
  private addressError: string | undefined = undefined;
  private couponError: string | undefined = undefined;
  private coupon = '';
  /** Settles with whether the card attempt's order was created at the backend. */
  private cardOrderPosted: Promise<boolean> | undefined = undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    super(new CheckoutInitialState());
    this.on(CheckoutInitialEvent, (_event, emit) => this.load(emit));

    this.onFormChange(CheckoutRecycleChangedEvent, (event) => (this.order.pickUpTrays = event.value));
    this.onFormChange(CheckoutNoCourierChangedEvent, (event) => (this.order.noCourierContact = event.value));
    this.onFormChange(CheckoutCallAheadChangedEvent, (event) => (this.order.callAhead = event.value));
    this.onFormChange(CheckoutNeedCutleryChangedEvent, (event) => (this.order.needCutlery = event.value));
    this.onFormChange(
      CheckoutIsOrderDetailsExpandedChangedEvent,
      (event) => (this.order.isOrderDetailsExpanded = event.value),
    );
    this.onFormChange(
      CheckoutIsPaymentDetailsExpandedChangedEvent,
      (event) => (this.order.isPaymentDetailsExpanded = event.value),
    );
    this.onFormChange(
      CheckoutFriendRecommendationChangedEvent,
      (event) => (this.isFriendRecommendation = event.value),
    );
    this.onFormChange(
      CheckoutConfirmationTypeChangedEvent,
      (event) => (this.order.confirmationType = event.confirmationType),
    );
    this.onFormChange(
      CheckoutNotificationTypeChangedEvent,
      (event) => (this.order.notificationType = event.notificationType),
    );
    this.onFormChange(CheckoutStartDateChangedEvent, (event) => (this.order.date = event.date));
    this.onFormChange(CheckoutIntervalChangedEvent, ({ interval }) => {
      this.order.deliveryIntervalId = interval.id;
      this.order.deliveryInterval = interval;
    });
    this.onFormChange(CheckoutAddressChangedEvent, ({ index }) => {
      this.addressError = undefined;
      const address = this.customer.addresses[index];
      if (!address) return;
      this.order.addressId = address.id;
      this.order.address = address.fullAddress;
    });
    this.onFormChange(CheckoutAddressTextChangedEvent, ({ text }) => {
      this.addressError = undefined;
      this.order.addressId = undefined;
      this.order.address = text;
    });
    this.onFormChange(CheckoutPaymentTypeChangedEvent, ({ index }) => {
      const type = this.paymentTypes[index];
      if (!type) return;
      this.order.paymentTypeId = type.id;
      this.order.paymentType = type;
    });

    this.on(CheckoutEmailChangedEvent, ({ text }, emit) => {
      this.order.email = text === '' ? undefined : text;
      if (this.emailError === undefined) return;
      this.emailError = undefined;
      this.emitNormalState(emit);
    });
    this.on(CheckoutReferralPhoneChangedEvent, ({ text }, emit) => {
      this.order.referralPhone = text === '' ? undefined : text;
      if (this.referralPhoneError === undefined) return;
      this.referralPhoneError = undefined;
      this.emitNormalState(emit);
    });
    this.on(CheckoutCouponChangedEvent, ({ text }, emit) => {
      this.coupon = text;
      if (this.couponError === undefined) return;
      this.couponError = undefined;
      this.emitNormalState(emit);
    });

    this.on(CheckoutPayWithBonusesChangedEvent, ({ value }, emit) =>
      this.withOverlay(emit, async () => {
        this.order.useBonus = value;
        await this.updatePaymentData();
      }),
    );
    this.on(CheckoutDeleteOrderItemEvent, ({ index }, emit) =>
      this.withOverlay(emit, async () => {
        this.order.items.splice(index, 1);
        await this.updatePaymentData();
      }),
    );
    this.on(
      CheckoutApplyCouponEvent,
      ({ coupon }, emit) => {
        if (!(this.state instanceof CheckoutNormalState)) return;
        return this.withOverlay(emit, async () => {
          this.coupon = coupon;
          this.order.coupon = coupon === '' ? undefined : coupon;
          LoggerService.logEvent('zl_coupon', { eventValues: { coupon } });
          await this.updatePaymentData();
        });
      },
      droppable,
    );

    // One placement at a time, and none once the basket is finished (a late second tap).
    this.on(
      CheckoutMakeOrderEvent,
      async (_event, emit) => {
        if (this.isFinished) return;
        if (this.validate()) await this.makeOrder(emit);
        else this.emitNormalState(emit);
      },
      droppable,
    );
    this.on(
      CheckoutPaymentResultEvent,
      (event, emit) => (this.isFinished ? undefined : this.paymentResult(event, emit)),
      droppable,
    );
  }

  /** The order was placed: the session no longer holds this basket. */
  private get isFinished(): boolean {
    return this.session.rawOrder !== this.order;
  }

  /** A handler that writes the event into the form, then emits the normal state. */
  private onFormChange<T extends CheckoutEvent>(eventClass: EventClass<T>, write: (event: T) => void): void {
    this.on(eventClass, (event, emit) => {
      write(event);
      this.emitNormalState(emit);
    });
  }

  /** Runs `work` under the loading overlay, then emits the normal state. */
  private async withOverlay(emit: Emitter<CheckoutState>, work: () => Promise<void>): Promise<void> {
    loadingOverlay.show();
    try {
      await work();
    } finally {
      loadingOverlay.hide();
    }
    this.emitNormalState(emit);
  }

  private async load(emit: Emitter<CheckoutState>): Promise<void> {
    void UserSessionManagerData.addLead(this.session, CheckoutLeads.formOpened);
    LoggerService.logEvent('zl_order_view');
    try {
      const session = this.session;
      // Independent lists load together. The basket is made from the customer, so it waits for
      // the customer's answer rather than asking for it a second time.
      const customer = UserSessionManagerCustomer.getCustomer(session);
      const order = customer.then(() => UserSessionManagerRawOrder.getRawOrder(session));
      // The loyalty figures need the basket alone, so they are asked for meanwhile; a failure of
      // theirs is reported once the lists are in, as it would be after them.
      const figures = order.then((basket) => {
        this.order = basket;
        // Points are never spent on a subscription.
        if (basket.useBonus && basket.isSubscription) basket.useBonus = false;
        return this.askLoyalty();
      });
      // Held until then; should the lists fail first, the general error stands for both.
      figures.catch(() => {});
      let deliveries: DeliveryEntity[];
      [
        this.customer,
        this.order,
        this.startDates,
        this.intervals,
        this.frequencies,
        this.paymentTypes,
        deliveries,
      ] = await Promise.all([
        customer,
        order,
        UserSessionManagerRawOrder.getDeliveryStartDates(session),
        UserSessionManagerRawOrder.getDeliveryIntervals(session),
        UserSessionManagerRawOrder.getDeliveryFrequencies(session),
        order.then((basket) => UserSessionManagerRawOrder.getPaymentTypes(session, basket.isSubscription)),
        UserSessionManagerDeliveries.getDeliveries(session),
      ]);
      this.fillDefaults();
      this.keepPaymentTypeInList();
      await figures.catch(reportFailure);
      this.isFirstPurchase = deliveries.length === 0;
      this.isReturnAfter30Days = isReturnAfter30Days(deliveries, this.now());
      this.isEmailRequired = !this.customer.email;
      this.emitNormalState(emit);
      const pending = session.pendingPromoCode;
      if (pending) this.add(new CheckoutApplyCouponEvent(pending));
    } catch (error) {
      reportFailure(error);
      emit(new CheckoutGeneralErrorState());
    }
  }

  /** Defaults, each only while the basket has no value, so an earlier visit's choices stay. */
  private fillDefaults(): void {
    const order = this.order;
    const [interval] = this.intervals;
    const [frequency] = this.frequencies;
    const [paymentType] = this.paymentTypes;
    const [address] = this.customer.addresses;
    order.date ??= this.startDates[0];
    if (!order.deliveryInterval && interval) {
      order.deliveryInterval = interval;
      order.deliveryIntervalId = interval.id;
    }
    if (!order.deliveryFrequency && frequency) {
      order.deliveryFrequency = frequency;
      order.deliveryFrequencyId = frequency.id;
    }
    if (!order.paymentType && paymentType) {
      order.paymentType = paymentType;
      order.paymentTypeId = paymentType.id;
    }
    // The text and its id go together: a typed address has no id and must not get one.
    if (order.address === undefined && address) {
      order.address = address.fullAddress;
      order.addressId = address.id;
    }
    order.packagePlace ??= this.customer.packagePlace;
  }

  /**
   * The payment types for the kind of order and the loyalty figures, asked twice: the second
   * request carries the first one's usable points and no refused coupon. The loyalty calculation
   * does not depend on the payment types, so both are asked together. A failure is logged and
   * toasted once; what was written before it stays.
   */
  private async updatePaymentData(): Promise<void> {
    const types = UserSessionManagerRawOrder.getPaymentTypes(this.session, this.order.isSubscription).then(
      (list) => {
        this.paymentTypes = list;
        this.keepPaymentTypeInList();
      },
    );
    const [failed] = (await Promise.allSettled([types, this.askLoyalty()])).filter(
      (result) => result.status === 'rejected',
    );
    if (failed) reportFailure(failed.reason);
  }

  /** The loyalty figures, asked twice as `updatePaymentData` says; a failure is thrown. */
  private async askLoyalty(): Promise<void> {
    const order = this.order;
    const first = await UserSessionManagerRawOrder.getLoyalty(this.session, order);
    if ((first.faultReason ?? 0) > 0) {
      this.couponError = CheckoutTexts.couponRefused;
      order.coupon = undefined;
      this.coupon = '';
    }
    order.discountAmount = first.discount;
    order.bonus = first.bonus;
    const second = await UserSessionManagerRawOrder.getLoyalty(this.session, order);
    order.discountAmount = second.discount;
    order.bonus = second.bonus;
  }

  /** A payment type of the other kind of order (after the basket changed kind) gives way to the list's first. */
  private keepPaymentTypeInList(): void {
    const order = this.order;
    const chosen = order.paymentType;
    if (!chosen || this.paymentTypes.some((type) => type.id === chosen.id)) return;
    const [first] = this.paymentTypes;
    order.paymentType = first;
    order.paymentTypeId = first?.id;
  }

  private emitNormalState(emit: Emitter<CheckoutState>): void {
    emit(
      new CheckoutNormalState(
        this.order,
        this.customer.addresses,
        this.startDates,
        this.intervals,
        this.paymentTypes,
        this.isFirstPurchase,
        this.isFriendRecommendation,
        this.isEmailRequired,
        this.emailError,
        this.referralPhoneError,
        this.addressError,
        this.couponError,
        this.coupon,
      ),
    );
    this.couponError = undefined;
  }

  /** Sets the error of every failing check; a passing check keeps an error shown earlier. */
  private validate(): boolean {
    trimFormTexts(this.order);
    const errors = checkoutFormErrors(this.order, {
      isEmailRequired: this.isEmailRequired,
      isFriendRecommendation: this.isFriendRecommendation,
      customerPhone: this.customer.phone,
    });
    this.emailError = errors.emailError ?? this.emailError;
    this.addressError = errors.addressError ?? this.addressError;
    this.referralPhoneError = errors.referralPhoneError ?? this.referralPhoneError;
    return Object.keys(errors).length === 0;
  }

  private async makeOrder(emit: Emitter<CheckoutState>): Promise<void> {
    const session = this.session;
    const order = this.order;
    loadingOverlay.show();
    try {
      await this.updateProfile();
      order.isAutoRenewal = order.isSubscription;
      const byCash = order.paymentType?.type === PaymentType.cash && !order.isSubscription;
      if (!byCash) order.status = RawOrderStatus.pending;
      numberAttempt(order);
      if (byCash) {
        await postOrder(session, order);
        void UserSessionManagerMail.sendOrderEmail(session, order);
        void UserSessionManagerMail.sendOrderUserEmail(session, order);
        this.completePurchase(emit);
        return;
      }
      const url = await UserSessionManagerRawOrder.getPaymentUrl(session, order);
      if (url === '') throw new Error('getPaymentUrl result is empty!!!');
      void UserSessionManagerData.addLead(session, CheckoutLeads.paymentPageOpened);
      void UserSessionManagerMail.sendOrderEmail(session, order);
      LoggerService.logEvent('zl_card_payment_view');
      let settle!: (posted: boolean) => void;
      this.cardOrderPosted = new Promise((resolve) => (settle = resolve));
      emit(new CheckoutOpenBrowserState(url));
      this.emitNormalState(emit);
      // The order is created only once the payment page is open.
      try {
        await postOrder(session, order);
        settle(true);
      } catch (error) {
        settle(false);
        throw error;
      }
    } catch (error) {
      logPaymentError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      loadingOverlay.hide();
    }
  }

  /**
   * Saves the e-mail the checkout asked for and the four delivery preferences that differ from
   * the profile, on a copy of the customer; the order then takes the saved e-mail.
   */
  private async updateProfile(): Promise<void> {
    const { order, customer } = this;
    const preferencesDiffer =
      order.pickUpTrays !== customer.pickUpTrays ||
      order.callAhead !== customer.callAhead ||
      order.confirmationType !== customer.confirmationType ||
      order.notificationType !== customer.notificationType;
    if (!this.isEmailRequired && !preferencesDiffer) return;
    const edited = customerForEditing(customer);
    const record = edited.dto;
    if (this.isEmailRequired) record.email = order.email;
    if (order.pickUpTrays !== customer.pickUpTrays) record.pickUpTrays = order.pickUpTrays;
    if (order.callAhead !== customer.callAhead) record.callAhead = order.callAhead;
    if (order.confirmationType !== customer.confirmationType)
      record.confirmationType = order.confirmationType;
    if (order.notificationType !== customer.notificationType)
      record.notificationType = order.notificationType;
    this.customer = await UserSessionManagerCustomer.updateCustomer(this.session, edited);
    order.email = this.customer.email;
  }

  private async paymentResult(
    { isSuccess }: CheckoutPaymentResultEvent,
    emit: Emitter<CheckoutState>,
  ): Promise<void> {
    const order = this.order;
    if (!isSuccess) {
      void UserSessionManagerMail.sendPaymentError(this.session, order);
      // The page was this attempt's: the next one is a new order.
      await this.cardOrderPosted;
      endAttempt(order);
      return;
    }
    if (!(await this.cardOrderCreated())) return;
    void UserSessionManagerMail.sendOrderUserEmail(this.session, order);
    this.completePurchase(emit);
  }

  /**
   * Waits for the attempt's order post; a failed one is sent once more, with the same ids, so an
   * order that was created without its answer arriving is taken as it is. False when the order
   * could not be created: logged and toasted, and the basket stays.
   */
  private async cardOrderCreated(): Promise<boolean> {
    if (!this.cardOrderPosted || (await this.cardOrderPosted)) return true;
    loadingOverlay.show();
    try {
      await postOrder(this.session, this.order);
      this.cardOrderPosted = Promise.resolve(true);
      return true;
    } catch (error) {
      logPaymentError(error);
      LoaderHelper.showDefaultErrorToast();
      return false;
    } finally {
      loadingOverlay.hide();
    }
  }

  /** After a cash order or a paid one: the basket goes, the purchase is reported, success. */
  private completePurchase(emit: Emitter<CheckoutState>): void {
    UserSessionManagerRawOrder.finishRawOrder(this.session);
    LoggerService.logEvent(this.isFirstPurchase ? 'zl_first_purchase' : 'af_purchase');
    if (this.isReturnAfter30Days) LoggerService.logEvent('zl_return_30_day');
    const region = this.session.requireLoginData().conceptRegion;
    emit(new CheckoutSuccessState(region.vk, region.telegram, this.order));
  }
}
