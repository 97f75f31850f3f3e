import { FitnessGoal } from '../enums/fitness_goal';
import { withoutNoise } from '../helpers/numbers';
import { UserSessionEventType } from '../enums/user_session_event_type';
import type { CustomerFitnessSetupEntity } from '../models/entities/customer_fitness_setup_entity';
import { CustomerHealthConditionSummaryEntity } from '../models/entities/customer_health_condition_summary_entity';
import { CustomerHealthConditionCalculateCaloriesDto } from '../models/request/customer_health_condition_calculate_calories_dto';
import {
  CustomerHealthConditionRecordDto,
  type CustomerHealthConditionRecordDto as HealthRecord,
} from '../models/response/customer_health_condition_record_dto';
import { endedWithoutAnswer } from '../repositories/base/http_error';
import { FitnessRepository } from '../repositories/fitness_repository';
import { RetryIds } from '../helpers/retry_ids';
import type { UserSessionManager } from './user_session_manager';

/** The kilograms to lose or gain, without binary noise; none when the goal is to keep one's weight. */
const weightTargetOf = (summary: CustomerHealthConditionSummaryEntity): number =>
  summary.fitnessGoal === FitnessGoal.saveMoneyAndZelto
    ? 0
    : withoutNoise(Math.abs(summary.targetWeight - summary.initWeight));

/** A new weight measurement on the programme of the summary. */
function weightRecord(
  summary: CustomerHealthConditionSummaryEntity,
  customerId: string,
  weight: number,
  id: string,
): HealthRecord {
  return {
    id,
    customerId,
    initWeight: summary.initWeight,
    weightTarget: weightTargetOf(summary),
    height: summary.height,
    fitnessGoal: summary.fitnessGoal,
    physicalActivity: summary.physicalActivity,
    sex: summary.sex,
    age: summary.age,
    kkal: summary.kkal,
    weight,
  };
}

/** The day's weight entry of each customer, kept for its retry. */
const weightEntries = new RetryIds();

/** The fitness programme: the summary with the weight log, new weights, the calorie calculation. */
export const UserSessionManagerFitness = {
  /**
   * The cached summary, else fetched; undefined when the customer has none, which is not kept,
   * so the next call asks again. A late answer (`UserSessionManager.cached`) is not kept either.
   */
  async getCustomerHealthConditionSummary(
    session: UserSessionManager,
  ): Promise<CustomerHealthConditionSummaryEntity | undefined> {
    if (session.customerHealthSummary) return session.customerHealthSummary;
    const { customerId } = session.requireLoginData();
    const mark = session.cacheMark('customerHealthSummary');
    const dto = await new FitnessRepository().getCustomerHealthConditionSummary(customerId);
    const summary = dto && CustomerHealthConditionSummaryEntity.fromDto(dto);
    if (session.isCurrent(mark)) session.customerHealthSummary = summary;
    return summary;
  },

  /**
   * Records a weight in whole kilograms on the current programme; without a summary nothing is
   * sent. After a post without an answer the day's next entry goes with the same record id, so
   * the backend updates the record it may have stored instead of logging the day twice, and the
   * cached summary is dropped, since what the backend holds is not known.
   */
  async addWeightToCustomerHealthCondition(session: UserSessionManager, weight: number): Promise<void> {
    const summary = await UserSessionManagerFitness.getCustomerHealthConditionSummary(session);
    if (!summary) return;
    const { customerId } = session.requireLoginData();
    const signIn = session.cacheMark();
    try {
      await weightEntries.send({ customerId, day: new Date().toDateString() }, (id) =>
        new FitnessRepository().postCustomerHealthConditionRecord(
          weightRecord(summary, customerId, weight, id),
        ),
      );
    } catch (error) {
      if (endedWithoutAnswer(error) && session.isCurrent(signIn)) {
        UserSessionManagerFitness.resetCustomerHealth(session);
      }
      throw error;
    }
    if (!session.isCurrent(signIn)) return;
    UserSessionManagerFitness.resetCustomerHealth(session);
    session.triggerEvent(UserSessionEventType.customerHealthUpdated);
  },

  resetCustomerHealth(session: UserSessionManager): void {
    session.reset('customerHealthSummary');
  },

  /** Records the first measurement of the set-up questionnaire with the daily calorie need. */
  async initCustomerHealthCondition(
    session: UserSessionManager,
    setup: CustomerFitnessSetupEntity,
    kkal: number,
  ): Promise<void> {
    const { customerId } = session.requireLoginData();
    const signIn = session.cacheMark();
    await new FitnessRepository().postCustomerHealthConditionRecord(
      CustomerHealthConditionRecordDto.fromCustomerFitnessSetupEntity(setup, customerId, kkal),
    );
    if (!session.isCurrent(signIn)) return;
    UserSessionManagerFitness.resetCustomerHealth(session);
    session.triggerEvent(UserSessionEventType.customerHealthUpdated);
  },

  /** The backend's daily calorie need for the answers; nothing is cached. */
  calculateCalories(_session: UserSessionManager, setup: CustomerFitnessSetupEntity): Promise<number> {
    return new FitnessRepository().calculateCalories(
      CustomerHealthConditionCalculateCaloriesDto.fromCustomerFitnessSetupEntity(setup),
    );
  },
};
