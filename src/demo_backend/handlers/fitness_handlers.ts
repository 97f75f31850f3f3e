import { http, HttpResponse } from 'msw';
import { FitnessGoal } from '../../core/enums/fitness_goal';
import { Sex } from '../../core/enums/sex';
import { CustomerHealthConditionRecordDto } from '../../core/models/response/customer_health_condition_record_dto';
import type { DemoContext } from '../demo_context';
import { utcText } from '../seed/seed_helpers';
import type { HealthRecordJson, HealthSummaryJson } from '../seed/fitness_seed';
import { jsonObjectBody, requiredParam } from './demo_query';
import { textError } from './http_helpers';

const PATH = 'api/CustomerHealthCondition';

/** Reads a body with `read`; a 400 answer naming the fault when it does not fit. */
function readBody<T>(body: unknown, read: (json: unknown) => T): T {
  try {
    return read(body);
  } catch (error) {
    throw textError(400, error instanceof Error ? error.message : 'Bad body');
  }
}

const numberKeys = [
  'sex',
  'weightTarget',
  'height',
  'weight',
  'fitnessGoal',
  'physicalActivityCoefficient',
  'age',
];

/** Equal but for binary noise: answers sent back may have gone through sums and differences. */
const same = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** Whether the record keeps the summary's goal and answers, so it only adds a weight. */
function isMeasurementOf(summary: HealthSummaryJson, record: HealthRecordJson): boolean {
  return (
    same(record.initWeight, summary.initWeight) &&
    same(record.weightTarget, summary.currentWeightTarget) &&
    same(record.kkal, summary.kkal) &&
    record.fitnessGoal === summary.currentFitnessGoal &&
    record.physicalActivity === summary.currentPhysicalActivity &&
    record.sex === summary.sex &&
    record.age === summary.age &&
    record.height === summary.height
  );
}

/** Mifflin-St Jeor times the activity, 15% off to lose weight and 15% on to gain it. */
export function dailyCalories(body: Record<string, number>): number {
  const base = 10 * body.weight! + 6.25 * body.height! - 5 * body.age! + (body.sex === Sex.male ? 5 : -161);
  const goalFactor =
    body.fitnessGoal === FitnessGoal.loseWeight
      ? 0.85
      : body.fitnessGoal === FitnessGoal.gainWeight
        ? 1.15
        : 1;
  return Math.round(base * body.physicalActivityCoefficient! * goalFactor * 10) / 10;
}

/** The weight log: the summary (an empty answer without one), new measurements, the calorie calculation. */
export const fitnessHandlers = (context: DemoContext) => [
  http.get(context.url(`${PATH}/GetCustomerHealthConditionSummary`), ({ request }) => {
    const customerId = requiredParam(request, 'customerId');
    const summary = context.store.data.healthSummaries[customerId];
    return summary ? HttpResponse.json(summary) : new HttpResponse(null, { status: 200 });
  }),

  http.post(context.url(`${PATH}/AddOrUpdateCustomerHealthConditionRecord`), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const record = readBody(body, CustomerHealthConditionRecordDto.fromJson);
    if (!context.store.data.customers.some((customer) => customer.id === record.customerId)) {
      return textError(404, `Customer ${record.customerId} not found`);
    }
    if (record.weight <= 0 || record.height <= 0) return textError(400, 'weight and height must be positive');
    const stored: HealthRecordJson = {
      ...CustomerHealthConditionRecordDto.toJson(record),
      measurementDate: utcText(context.now()),
    } as HealthRecordJson;
    context.store.update((data) => {
      const previous = data.healthSummaries[record.customerId];
      // A measurement joins the log of its goal; a record of other answers starts a goal anew.
      const records =
        previous && isMeasurementOf(previous, stored)
          ? (previous.customerHealthConditionRecords ?? []).filter((known) => known.id !== record.id)
          : [];
      const summary: HealthSummaryJson = {
        customerId: record.customerId,
        height: record.height,
        sex: record.sex,
        age: record.age,
        kkal: record.kkal,
        initWeight: record.initWeight,
        currentWeight: record.weight,
        currentWeightTarget: record.weightTarget,
        currentPhysicalActivity: record.physicalActivity,
        currentFitnessGoal: record.fitnessGoal,
        customerHealthConditionRecords: [...records, stored],
      };
      data.healthSummaries[record.customerId] = summary;
    });
    return HttpResponse.json(stored);
  }),

  http.post(context.url(`${PATH}/CalculateCalories`), async ({ request }) => {
    const body = await jsonObjectBody(request);
    const missing = numberKeys.filter((key) => typeof body[key] !== 'number');
    if (missing.length > 0) return textError(400, `Numbers required: ${missing.join(', ')}`);
    return HttpResponse.json(dailyCalories(body as Record<string, number>));
  }),
];
