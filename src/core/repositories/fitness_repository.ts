/*
 * Reads the customer's fitness summary, stores weight records and asks the backend for a calorie
 * figure. The methods share one path prefix and the inherited client. Two of them check the raw
 * answer themselves: an empty summary becomes undefined, and a calorie answer that is no finite
 * number becomes an error.
 */
import {
  CustomerHealthConditionCalculateCaloriesDto,
  type CustomerHealthConditionCalculateCaloriesDto as CaloriesRequest,
} from '../models/request/customer_health_condition_calculate_calories_dto';
import {
  CustomerHealthConditionRecordDto,
  type CustomerHealthConditionRecordDto as HealthRecord,
} from '../models/response/customer_health_condition_record_dto';
import { CustomerHealthConditionSummaryDto } from '../models/response/customer_health_condition_summary_dto';
import { BaseRepository } from './base/base_repository';

/**
 * Each path below is this prefix plus a slash and the action's name, so a change here moves all
 * three calls.
 */
const PATH = 'api/CustomerHealthCondition';

/** The customer's fitness summary, weight records and the calorie calculation. */
export class FitnessRepository extends BaseRepository {
  /** Undefined when the backend answers with an empty body: the customer has no summary. */
  async getCustomerHealthConditionSummary(
    customerId: string,
  ): Promise<CustomerHealthConditionSummaryDto | undefined> {
    const answer = await this.getData(`${PATH}/GetCustomerHealthConditionSummary`, {
      queryParameters: { customerId },
    });
    // The check has to come before the reader, which expects a summary record. It matches the
    // empty text exactly; null or an empty object would go on to the reader.
    if (answer === '') return undefined;
    return CustomerHealthConditionSummaryDto.fromJson(answer);
  }

  async postCustomerHealthConditionRecord(record: HealthRecord): Promise<void> {
    await this.postData(
      `${PATH}/AddOrUpdateCustomerHealthConditionRecord`,
      CustomerHealthConditionRecordDto.toJson(record),
      { readsAnswer: false },
    );
  }

  /** The daily calorie need in kcal. */
  async calculateCalories(request: CaloriesRequest): Promise<number> {
    const answer = await this.postData(
      `${PATH}/CalculateCalories`,
      CustomerHealthConditionCalculateCaloriesDto.toJson(request),
    );
    // A text such as "2100" is refused and not converted. The finiteness test matters too, because
    // JSON.parse turns an oversized number such as 1e400 into Infinity. Zero and negative numbers
    // pass.
    if (typeof answer !== 'number' || !Number.isFinite(answer)) {
      throw new Error(`The calorie answer is not a number: ${String(answer)}`);
    }
    return answer;
  }
}
