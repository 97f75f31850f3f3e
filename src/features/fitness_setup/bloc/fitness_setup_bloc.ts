/*
 * Holds one mutable record of answers, fills it from the health summary or from the customer's
 * birthday, and changes it as answer events arrive. Continue sends the record for a calorie
 * calculation and keeps the result in a field; Finish stores the record together with that figure.
 * Continue therefore has to succeed before Finish, and answers changed in between need a new
 * calculation. Loading reports failures differently from these two steps, which catch them and
 * show a toast.
 */
import { DAY_MS } from '../../../core/extensions/date_helpers';
import { CustomerFitnessSetupEntity } from '../../../core/models/entities/customer_fitness_setup_entity';
import { roundHalfAwayFromZero } from '../../../core/helpers/numbers';
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerFitness } from '../../../core/user_session_manager/user_session_manager_fitness';
import { Bloc, droppable, type Emitter } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import {
  FitnessSetupAgeEvent,
  FitnessSetupContinueEvent,
  FitnessSetupCurrentWeightEvent,
  FitnessSetupFinishEvent,
  FitnessSetupFitnessGoalChangedEvent,
  FitnessSetupGainWeightEvent,
  FitnessSetupHeightEvent,
  FitnessSetupInitialEvent,
  FitnessSetupLoseWeightEvent,
  FitnessSetupPhysicalActivityChangedEvent,
  FitnessSetupSexChangedEvent,
  type FitnessSetupEvent,
  type FitnessSetupValueChangedEvent,
} from './fitness_setup_event';
import {
  FitnessSetupFinishState,
  FitnessSetupInitialState,
  FitnessSetupNormalState,
  FitnessSetupOpenFinishScreenState,
  type FitnessSetupState,
} from './fitness_setup_state';

export { FitnessSetupInitialEvent } from './fitness_setup_event';

/** Whole years of an age counted in whole days from the birthday, 365 to a year. */
export const ageFromBirthday = (birthday: Date, now: Date): number =>
  Math.floor(Math.floor((now.getTime() - birthday.getTime()) / DAY_MS) / 365);

/**
 * State holder of the fitness questionnaire: the answers, the calorie calculation and the store
 * of a new goal once its result is confirmed.
 */
export class FitnessSetupBloc extends Bloc<FitnessSetupEvent, FitnessSetupState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  /**
   * Lives as long as the bloc: handlers write into it and states carry a reference to it. Its
   * field defaults are the answers shown when there is neither a goal nor a birthday.
   */
  private readonly _setup = new CustomerFitnessSetupEntity();
  /** Kilocalories a day of the last calculation. */
  private _caloricity = 0;

  constructor() {
    super(new FitnessSetupInitialState());
    // Left unguarded: a failure stays with the placeholder and goes to the app-wide handler.
    this.on(FitnessSetupInitialEvent, (_event, emit) => this.load(emit));

    // Builds a handler that writes one answer into the record and then emits. Nothing is awaited
    // between the two steps, so the emitted state already shows the new value.
    const answer =
      <T extends FitnessSetupEvent>(apply: (setup: CustomerFitnessSetupEntity, event: T) => void) =>
      (event: T, emit: Emitter<FitnessSetupState>) => {
        apply(this._setup, event);
        this._emitNormalState(emit);
      };
    // Typed on the shared base event, so every number answer is read the same way, whichever
    // subclass carries it.
    const value = (event: FitnessSetupValueChangedEvent) => event.value;
    this.on(
      FitnessSetupLoseWeightEvent,
      answer((setup, event) => (setup.weightToLose = value(event))),
    );
    this.on(
      FitnessSetupGainWeightEvent,
      answer((setup, event) => (setup.weightToGain = value(event))),
    );
    this.on(
      FitnessSetupCurrentWeightEvent,
      answer((setup, event) => (setup.weight = value(event))),
    );
    // Whole centimetres: 182.5 becomes 183. The current weight above is not rounded, so 69.4 keeps
    // its decimal.
    this.on(
      FitnessSetupHeightEvent,
      answer((setup, event) => (setup.height = roundHalfAwayFromZero(value(event)))),
    );
    this.on(
      FitnessSetupAgeEvent,
      answer((setup, event) => (setup.age = roundHalfAwayFromZero(value(event)))),
    );
    this.on(
      FitnessSetupSexChangedEvent,
      answer((setup, event) => (setup.sex = event.sex)),
    );
    this.on(
      FitnessSetupPhysicalActivityChangedEvent,
      answer((setup, event) => (setup.physicalActivity = event.physicalActivity)),
    );
    this.on(
      FitnessSetupFitnessGoalChangedEvent,
      answer((setup, event) => (setup.fitnessGoal = event.fitnessGoal)),
    );
    // A tap while a calculation runs is ignored: one result screen, one stored goal.
    this.on(FitnessSetupContinueEvent, (_event, emit) => this.calculate(emit), droppable);
    this.on(FitnessSetupFinishEvent, (_event, emit) => this.finish(emit), droppable);
  }

  private async load(emit: Emitter<FitnessSetupState>): Promise<void> {
    const session = this._userSessionManager;
    const summary = await UserSessionManagerFitness.getCustomerHealthConditionSummary(session);
    if (summary) {
      // The two slider distances are not among these fields, so they keep their defaults even for
      // a customer who already has a goal.
      Object.assign(this._setup, {
        sex: summary.sex,
        height: summary.height,
        weight: summary.currentWeight,
        fitnessGoal: summary.fitnessGoal,
        physicalActivity: summary.physicalActivity,
        age: summary.age,
      });
    } else {
      // Reached only without a summary, which saves the customer request otherwise. Only the age
      // can be taken from here, and with no birthday it keeps its default.
      const { birthday } = await UserSessionManagerCustomer.getCustomer(session);
      if (birthday) this._setup.age = ageFromBirthday(birthday, new Date());
    }
    this._emitNormalState(emit);
  }

  private async calculate(emit: Emitter<FitnessSetupState>): Promise<void> {
    try {
      // The field is assigned after the await succeeds, so a failed calculation leaves the earlier
      // figure in place.
      this._caloricity = await UserSessionManagerFitness.calculateCalories(
        this._userSessionManager,
        this._setup,
      );
      // The order matters: this state opens the result, and the normal state right after it
      // becomes the current one, so the questionnaire behind the result still has answers to draw.
      emit(new FitnessSetupOpenFinishScreenState(this._setup, this._caloricity));
      this._emitNormalState(emit);
    } catch (error) {
      // No state is emitted on failure, so the questionnaire stays as it was, with its answers,
      // for another try.
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    }
  }

  private async finish(emit: Emitter<FitnessSetupState>): Promise<void> {
    try {
      await UserSessionManagerFitness.initCustomerHealthCondition(
        this._userSessionManager,
        this._setup,
        this._caloricity,
      );
      // Reached only once the goal is stored. No normal state follows, so this one stays current.
      emit(new FitnessSetupFinishState());
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
    }
  }

  private _emitNormalState(emit: Emitter<FitnessSetupState>): void {
    // Needed after every change, because the record is edited in place and does not itself notify
    // the screen.
    emit(new FitnessSetupNormalState(this._setup));
  }
}
