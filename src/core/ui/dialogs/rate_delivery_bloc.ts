/*
 * Holds the answers of one delivery rating and decides what follows once they are sent. The
 * initial event fills private fields from the delivery and the survey, and change events update
 * those fields. Most handlers then emit a fresh normal state built from all of them. Sending posts
 * the fields and ends in a finish state, which tells the sheet to close and which follow-up to
 * open. A failed send emits nothing, so the answers stay.
 */
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { Bloc, droppable, type Emitter } from '../../../platform/bloc';
import { SurveyItemType } from '../../enums/survey_item_type';
import { DateHelpers } from '../../extensions/date_helpers';
import { courseNamesOf, isRateAppDue } from '../../helpers/deliveries_helper';
import type { DeliveryEntity } from '../../models/entities/delivery_entity';
import type { SurveyItemEntity } from '../../models/entities/survey_item_entity';
import { LoaderHelper } from '../../services/loader_helper';
import { LoggerService } from '../../services/logger_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { UserSessionManager } from '../../user_session_manager/user_session_manager';
import { UserSessionManagerDeliveries } from '../../user_session_manager/user_session_manager_deliveries';
import {
  RateDeliveryCommentChangedEvent,
  RateDeliveryFoodMarkChangedEvent,
  RateDeliveryFriendMarkChangedEvent,
  RateDeliveryInitialEvent,
  RateDeliveryInTimeChangedEvent,
  RateDeliveryNotifiedChangedEvent,
  RateDeliverySendEvent,
  type RateDeliveryEvent,
} from './rate_delivery_event';
import {
  RateDeliveryFinishState,
  RateDeliveryInitialState,
  RateDeliveryNormalState,
  type RateDeliveryState,
} from './rate_delivery_state';

/**
 * A survey without an item of this type gives an empty question instead of failing the load.
 */
const questionOf = (survey: readonly SurveyItemEntity[], type: SurveyItemType): string =>
  survey.find((item) => item.type === type)?.question ?? '';

/**
 * State holder of the delivery rating sheet: the answers (taken over from an earlier rating),
 * the survey's questions, and the send with its follow-up: what went wrong after a low mark, the
 * rate-app prompt after a top one.
 */
export class RateDeliveryBloc extends Bloc<RateDeliveryEvent, RateDeliveryState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private readonly _sharedPreferencesService = locator.get(SharedPreferencesService);
  private _title = '';
  private _courierQuestion = '';
  private _warnedQuestion = '';
  private _foodQuestion = '';
  private _comment = '';
  private _inTime = true;
  private _notified = true;
  /**
   * No event changes this answer. It is false for a new rating or comes from the earlier opinion,
   * and it goes out with the send without being part of the emitted state.
   */
  private _uniform = false;
  private _foodMark = 0;
  /**
   * 0 means no star chosen yet, which blocks the send.
   */
  private _recommendMark: number;

  constructor(
    readonly delivery: DeliveryEntity,
    readonly initialRating?: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new RateDeliveryInitialState());
    this._recommendMark = initialRating ?? 0;
    this.on(RateDeliveryInitialEvent, (_event, emit) => this.load(emit));
    this.on(RateDeliveryInTimeChangedEvent, (event, emit) => {
      this._inTime = event.value;
      this.emitNormalState(emit);
    });
    this.on(RateDeliveryNotifiedChangedEvent, (event, emit) => {
      this._notified = event.value;
      this.emitNormalState(emit);
    });
    this.on(RateDeliveryFoodMarkChangedEvent, (event, emit) => {
      this._foodMark = event.value;
      this.emitNormalState(emit);
    });
    this.on(RateDeliveryFriendMarkChangedEvent, (event, emit) => {
      this._recommendMark = event.value;
      this.emitNormalState(emit);
    });
    // Stored without emitting, as the input already shows the text. The field must still be kept
    // current: the next emitted state carries it, and the sheet writes a differing comment back
    // into the input.
    this.on(RateDeliveryCommentChangedEvent, (event) => {
      this._comment = event.comment;
    });
    // `droppable` ignores further send events while one is running, so a double tap posts the
    // rating once.
    this.on(RateDeliverySendEvent, (_event, emit) => this.send(emit), droppable);
  }

  private async load(emit: Emitter<RateDeliveryState>): Promise<void> {
    const { delivery } = this;
    // Gives for example "Strong Premium, Light Premium, 15 мая".
    this._title = `${courseNamesOf(delivery)}, ${DateHelpers.format(delivery.date, 'd MMM')}`;
    const opinion = delivery.opinion;
    if (opinion) {
      const markOf = (type: SurveyItemType) =>
        opinion.marks.find((mark) => mark.surveyItem?.type === type)?.mark;
      // Only a stored 0 means no. A mark of 5 gives yes, and so does a missing mark, because
      // `undefined !== 0` is true.
      this._inTime = markOf(SurveyItemType.courier) !== 0;
      this._notified = markOf(SurveyItemType.warned) !== 0;
      this._uniform = markOf(SurveyItemType.uniform) !== 0;
      this._foodMark = markOf(SurveyItemType.deliveryFood) ?? 0;
      // Replaces the tapped star: opening with 2 over an opinion whose overall is 5 shows 5.
      this._recommendMark = opinion.overall;
      this._comment = opinion.comment;
    }
    let survey: SurveyItemEntity[];
    try {
      survey = await UserSessionManagerDeliveries.getSurveyItems(this._userSessionManager);
    } catch (error) {
      // Without the questions there is nothing to ask: the sheet closes.
      LoggerService.logError(error);
      // No normal state has been emitted at this point, so the sheet closes without having shown
      // any questions.
      emit(RateDeliveryFinishState.none);
      LoaderHelper.showDefaultErrorToast();
      return;
    }
    this._courierQuestion = questionOf(survey, SurveyItemType.courier);
    this._warnedQuestion = questionOf(survey, SurveyItemType.warned);
    this._foodQuestion = questionOf(survey, SurveyItemType.deliveryFood);
    this.emitNormalState(emit);
  }

  private async send(emit: Emitter<RateDeliveryState>): Promise<void> {
    // The recommend mark is the one required answer. A food mark of 0 does not stop the send.
    if (this._recommendMark <= 0) return;
    loadingOverlay.show();
    try {
      await UserSessionManagerDeliveries.postDeliveryOpinion(
        this._userSessionManager,
        this._comment,
        this.delivery.id,
        this._inTime,
        this._notified,
        this._uniform,
        this._foodMark,
        this._recommendMark,
      );
      // Marks 1 to 3 are low; 0 is unrated and does not count. Food 2 with recommend 5 asks what
      // went wrong, while food 0 with recommend 4 ends with no follow-up.
      const low = (mark: number) => mark > 0 && mark < 4;
      if (low(this._recommendMark) || low(this._foodMark)) {
        emit(RateDeliveryFinishState.whatsWrong);
      } else if (this._recommendMark > 4 && isRateAppDue(this._sharedPreferencesService, this.now())) {
        // Not awaited, and with its own catch: a date that cannot be stored is logged, and the
        // prompt still opens without an error toast.
        this._sharedPreferencesService
          .setCurrentDateAsRateAppDate()
          .catch((error: unknown) => LoggerService.logError(error));
        emit(RateDeliveryFinishState.rateApp);
      } else {
        emit(RateDeliveryFinishState.none);
      }
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      // Runs on both paths, so a failed post cannot leave the overlay covering the sheet.
      loadingOverlay.hide();
    }
  }

  /**
   * The arguments are positional, and several neighbours share a type, so a swapped pair would
   * compile. Keep their order in step with the state's constructor.
   */
  private emitNormalState(emit: Emitter<RateDeliveryState>): void {
    emit(
      new RateDeliveryNormalState(
        this._title,
        this._inTime,
        this._notified,
        this._foodMark,
        this._recommendMark,
        this._courierQuestion,
        this._warnedQuestion,
        this._foodQuestion,
        this._comment,
      ),
    );
  }
}
