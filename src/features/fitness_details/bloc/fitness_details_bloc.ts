/*
 * Loads a customer's fitness goal, weight records and recommended courses and turns them into
 * states for the screen. Both events run through the same two steps: `_loadData` fills the private
 * fields, then `_emitNormalState` builds a state from them, so the load has to come first. They
 * differ in failure: a failed first load gives the error state, while a failed weight entry leaves
 * the current state in place and shows a toast.
 */
import type { CourseEntity } from '../../../core/models/entities/course_entity';
import type { CustomerHealthConditionRecordEntity } from '../../../core/models/entities/customer_health_condition_record_entity';
import type { CustomerHealthConditionSummaryEntity } from '../../../core/models/entities/customer_health_condition_summary_entity';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCourses } from '../../../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerFitness } from '../../../core/user_session_manager/user_session_manager_fitness';
import { Bloc, droppable, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import {
  FitnessDetailsAddWeightEvent,
  FitnessDetailsInitialEvent,
  type FitnessDetailsEvent,
} from './fitness_details_event';
import {
  FitnessDetailsGeneralErrorState,
  FitnessDetailsInitialState,
  FitnessDetailsNormalState,
  type FitnessDetailsState,
} from './fitness_details_state';

export { FitnessDetailsInitialEvent } from './fitness_details_event';

/** Records the log shows. */
const LOG_SIZE = 7;

/**
 * Narrowed by the filter below, so that the sort can read the date without a check.
 */
type DatedRecord = CustomerHealthConditionRecordEntity & { readonly measurementDate: Date };

/** The newest dated records, at most seven, oldest first; undated ones never reach the log. */
export function filterNewestUniqueDates(
  records: readonly CustomerHealthConditionRecordEntity[],
): CustomerHealthConditionRecordEntity[] {
  // `filter` makes a new array, so the in-place sort and reverse never touch the caller's. Sorting
  // newest first before the cut makes it drop the oldest records. Two records of one day both
  // stay.
  return records
    .filter((record): record is DatedRecord => record.measurementDate !== undefined)
    .sort((a, b) => b.measurementDate.getTime() - a.measurementDate.getTime())
    .slice(0, LOG_SIZE)
    .reverse();
}

/** State holder of the weight log: the goal, the recommended courses and today's weight entry. */
export class FitnessDetailsBloc extends Bloc<FitnessDetailsEvent, FitnessDetailsState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  /**
   * Undefined until the first successful load.
   */
  private _customerHealth: CustomerHealthConditionSummaryEntity | undefined = undefined;
  private _records: CustomerHealthConditionRecordEntity[] = [];
  private _recommendedCourses: CourseEntity[] = [];

  constructor() {
    super(new FitnessDetailsInitialState());
    this.on(FitnessDetailsInitialEvent, async (event, emit) => {
      try {
        await this._loadData();
        this._emitNormalState(emit, { showAddWeight: event.showAddWeight });
      } catch (error) {
        LoggerService.logError(error);
        emit(new FitnessDetailsGeneralErrorState());
      }
    });
    // `droppable` ignores an entry that arrives while another is still being handled, so a quick
    // second one isn't queued and sent afterwards.
    this.on(FitnessDetailsAddWeightEvent, (event, emit) => this.addWeight(event.weight, emit), droppable);
  }

  private async addWeight(weight: number, emit: Emitter<FitnessDetailsState>): Promise<void> {
    loadingOverlay.show();
    try {
      await UserSessionManagerFitness.addWeightToCustomerHealthCondition(this._userSessionManager, weight);
      // The log is read again rather than patched locally, so it shows what the backend stored. An
      // error in this reload is handled like one in the sending.
      await this._loadData();
      // Without the option `showAddWeight` is false, so the new state doesn't open the weight
      // entry again.
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    } finally {
      loadingOverlay.hide();
    }
  }

  /** The summary (a customer without one fails), the log's records and the recommended courses. */
  private async _loadData(): Promise<void> {
    const session = this._userSessionManager;
    const summary = await UserSessionManagerFitness.getCustomerHealthConditionSummary(session);
    // Thrown so that a missing goal takes the same path as a failed request, into the caller's
    // `catch`.
    if (!summary) throw new Error('The customer has no fitness goal');
    const courses = await UserSessionManagerCourses.getRecommendedCourses(session);
    // The fields are set only after both requests have succeeded; if the courses fail, the
    // previous summary and records stay together.
    this._customerHealth = summary;
    this._records = filterNewestUniqueDates(summary.records);
    this._recommendedCourses = courses;
  }

  private _emitNormalState(emit: Emitter<FitnessDetailsState>, { showAddWeight = false } = {}): void {
    // The `!` holds because both callers await `_loadData` first, and that either sets the summary
    // or throws.
    emit(
      new FitnessDetailsNormalState(
        this._customerHealth!,
        this._records,
        this._recommendedCourses,
        showAddWeight,
      ),
    );
  }
}
