/*
 * Checks the weight-goal arithmetic of the health summary, the strict reading of its JSON, and the
 * two DTOs built from the questionnaire answers. The summary cases send plain JSON through the DTO
 * reader and then into the entity, so they cover both steps. The JSON samples at the top are
 * shared; a case spreads them into a new object and changes one part, which keeps the cases
 * independent.
 */
import { describe, expect, it } from 'vitest';
import { FitnessGoal } from '../../enums/fitness_goal';
import { PhysicalActivity } from '../../enums/physical_activity';
import { Sex } from '../../enums/sex';
import { JsonReadError } from '../json_reading';
import { CustomerHealthConditionCalculateCaloriesDto } from '../request/customer_health_condition_calculate_calories_dto';
import { CustomerHealthConditionRecordDto } from '../response/customer_health_condition_record_dto';
import { CustomerHealthConditionSummaryDto } from '../response/customer_health_condition_summary_dto';
import { CustomerFitnessSetupEntity } from './customer_fitness_setup_entity';
import { CustomerHealthConditionSummaryEntity } from './customer_health_condition_summary_entity';

/**
 * A valid record. Its weight of 78.4 and activity of 1 differ from the summary values used below,
 * so a summary that took them from the log by mistake would show up.
 */
const recordJson = {
  id: 'w1',
  customerId: 'c1',
  sex: 2,
  age: 30,
  kkal: 1800.5,
  initWeight: 80.0,
  weightTarget: 10.0,
  height: 170,
  weight: 78.4,
  fitnessGoal: 1,
  physicalActivity: 1,
  measurementDate: '2024-03-01T09:00:00',
};

/**
 * `delta` is the number of kilograms to lose or gain, not the weight to reach, although it is
 * stored as `currentWeightTarget`: 80 with a delta of 10 means a target of 70 when losing.
 */
const summaryJson = (goal: FitnessGoal, initWeight: number, delta: number, currentWeight: number) => ({
  customerId: 'c1',
  height: 170,
  sex: 2,
  age: 30,
  kkal: 1800.5,
  initWeight,
  currentWeight,
  currentWeightTarget: delta,
  currentPhysicalActivity: 0,
  currentFitnessGoal: goal,
  customerHealthConditionRecords: [recordJson],
});

const summary = (goal: FitnessGoal, initWeight: number, delta: number, currentWeight: number) =>
  CustomerHealthConditionSummaryEntity.fromDto(
    CustomerHealthConditionSummaryDto.fromJson(summaryJson(goal, initWeight, delta, currentWeight)),
  );

describe('CustomerHealthConditionSummaryEntity', () => {
  // Losing from 80 by 10 aims at 70; at 75, 5 of 10 kg are done, so progress is 50 and 5 are left.
  // Gaining from 60 by 5 aims at 65; at 62, 2 of 5 kg give 40. Progress stays within 0 to 100 when
  // the weight moves the wrong way or passes the target, and a delta of 0 gives 0 instead of a
  // division by zero. The undefined goal counts as losing here.
  it.each([
    // goal, start, delta, current, target, progress, left
    [FitnessGoal.loseWeight, 80, 10, 75, 70, 50, 5],
    [FitnessGoal.loseWeight, 80, 10, 74.9, 70, 51, 4.9],
    [FitnessGoal.loseWeight, 80, 10, 79.8, 70, 2, 9.8],
    [FitnessGoal.loseWeight, 80, 10, 81, 70, 0, 11],
    [FitnessGoal.loseWeight, 80, 10, 69, 70, 100, 0],
    [FitnessGoal.undefined, 80, 10, 75, 70, 50, 5],
    [FitnessGoal.gainWeight, 60, 5, 62, 65, 40, 3],
    [FitnessGoal.gainWeight, 60, 5, 66, 65, 100, 0],
    [FitnessGoal.loseWeight, 80, 0, 75, 80, 0, 0],
    [FitnessGoal.gainWeight, 60, 0, 62, 60, 0, 0],
    [FitnessGoal.saveMoneyAndZelto, 60, 5, 62, 0, 100, 0],
  ])(
    'goal %s from %d kg by %d at %d kg: target %d, progress %d, left %d',
    (goal, start, delta, current, target, progress, left) => {
      const entity = summary(goal, start, delta, current);
      expect(entity.targetWeight).toBe(target);
      // An exact match, so floating-point residue has to be rounded away: 80 - 74.9 comes out
      // slightly under 5.1, and cutting off the fraction would give 50 instead of 51.
      expect(entity.progress).toBe(progress);
      expect(entity.leftWeight).toBeCloseTo(left, 9);
      // `toBeCloseTo` would accept a tiny negative remainder, so the lower bound of 0 is checked
      // separately.
      expect(entity.leftWeight).toBeGreaterThanOrEqual(0);
    },
  );

  it('keeps the summary values and turns the weight log', () => {
    const entity = summary(FitnessGoal.loseWeight, 80, 10, 75);
    expect(entity).toMatchObject({
      initWeight: 80,
      currentWeight: 75,
      fitnessGoal: FitnessGoal.loseWeight,
      physicalActivity: PhysicalActivity.low,
      sex: Sex.female,
      age: 30,
      height: 170,
      kkal: 1800.5,
    });
    expect(entity.records).toHaveLength(1);
    expect(entity.records[0].weight).toBe(78.4);
    // The text names no zone and is read as UTC. Comparing instants keeps the result the same in
    // whatever zone the tests run; month 2 is March.
    expect(entity.records[0].measurementDate!.getTime()).toBe(Date.UTC(2024, 2, 1, 9));
  });

  it('reads a summary without a weight log', () => {
    // Destructuring drops the log key from the copy. A missing key and an explicit null must both
    // read as an empty list.
    const { customerHealthConditionRecords: _, ...json } = summaryJson(FitnessGoal.loseWeight, 80, 10, 75);
    expect(CustomerHealthConditionSummaryDto.fromJson(json).customerHealthConditionRecords).toEqual([]);
    expect(
      CustomerHealthConditionSummaryDto.fromJson({ ...json, customerHealthConditionRecords: null })
        .customerHealthConditionRecords,
    ).toEqual([]);
  });

  // Each change spoils one field of a summary that is otherwise readable. A height must be whole
  // while kkal may have a fraction, and one bad record fails the whole summary instead of being
  // left out of the log.
  it.each([
    ['without customerId', { customerId: undefined }],
    ['without kkal', { kkal: null }],
    ['with a fractional height', { height: 170.5 }],
    ['with a goal outside the members', { currentFitnessGoal: 4 }],
    [
      'with a record missing its weight',
      { customerHealthConditionRecords: [{ ...recordJson, weight: undefined }] },
    ],
  ])('does not read a summary %s', (_case, change) => {
    expect(() =>
      CustomerHealthConditionSummaryDto.fromJson({
        ...summaryJson(FitnessGoal.loseWeight, 80, 10, 75),
        ...change,
      }),
    ).toThrow(JsonReadError);
  });
});

describe('CustomerHealthConditionRecordDto', () => {
  // The first three texts name the same instant: 12:00 at +03:00 is 09:00 UTC. Text that is no
  // date gives undefined rather than an error, unlike the wrong values in the summary cases above.
  it.each([
    ['without a zone, as UTC', '2024-03-01T09:00:00', Date.UTC(2024, 2, 1, 9)],
    ['ending in Z', '2024-03-01T09:00:00Z', Date.UTC(2024, 2, 1, 9)],
    ['with an offset, by the offset', '2024-03-01T12:00:00+03:00', Date.UTC(2024, 2, 1, 9)],
    ['that is no date', 'вчера', undefined],
    ['null', null, undefined],
  ])('reads a measurement date %s', (_case, measurementDate, time) => {
    expect(
      CustomerHealthConditionRecordDto.fromJson({
        ...recordJson,
        measurementDate,
      }).measurementDate?.getTime(),
    ).toBe(time);
  });

  it('writes its keys in order, without the measurement date', () => {
    const written = CustomerHealthConditionRecordDto.toJson(
      CustomerHealthConditionRecordDto.fromJson(recordJson),
    );
    // Key order is compared through `Object.keys`, because object matching ignores order. The
    // sample does hold a measurement date, so its absence here comes from the writer.
    expect(Object.keys(written)).toEqual([
      'id',
      'customerId',
      'weightTarget',
      'height',
      'weight',
      'fitnessGoal',
      'physicalActivity',
      'initWeight',
      'sex',
      'age',
      'kkal',
    ]);
    expect(written).toMatchObject({ sex: 2, fitnessGoal: 1, physicalActivity: 1, weightTarget: 10 });
  });
});

describe('from the set-up answers', () => {
  // Starts from a new set of default answers on every call, so a change made for one case cannot
  // reach the next.
  const setup = (change: Partial<CustomerFitnessSetupEntity>) =>
    Object.assign(new CustomerFitnessSetupEntity(), change);

  it('starts with the questionnaire defaults', () => {
    expect({ ...new CustomerFitnessSetupEntity() }).toEqual({
      sex: Sex.female,
      weightToGain: 10,
      weightToLose: 5,
      height: 170,
      weight: 55,
      fitnessGoal: FitnessGoal.loseWeight,
      physicalActivity: PhysicalActivity.low,
      age: 25,
    });
  });

  // The record stores the change in kilograms, while the calorie request stores the weight to
  // reach: from 55, losing 5 gives 5 and 50, gaining 10 gives 10 and 65. The undefined goal counts
  // as a gain here, 55 + 3 = 58, whereas the summary above treats it as a loss. Without a weight
  // goal the change is 0 and the target stays 55.
  it.each([
    // goal, weight change, record weightTarget, calorie weightTarget
    [FitnessGoal.loseWeight, { weightToLose: 5 }, 5, 50],
    [FitnessGoal.gainWeight, { weightToGain: 10 }, 10, 65],
    [FitnessGoal.undefined, { weightToGain: 3 }, 3, 58],
    [FitnessGoal.saveMoneyAndZelto, {}, 0, 55],
  ])('goal %s gives the record and calorie targets', (fitnessGoal, change, recordTarget, calorieTarget) => {
    const answers = setup({ fitnessGoal, weight: 55, ...change });
    const record = CustomerHealthConditionRecordDto.fromCustomerFitnessSetupEntity(answers, 'c1', 1650);
    expect(record).toMatchObject({
      customerId: 'c1',
      kkal: 1650,
      initWeight: 55,
      weight: 55,
      weightTarget: recordTarget,
    });
    expect(record.measurementDate).toBeUndefined();
    // The answers carry no id, so the record gets a random version 4 UUID: the third group starts
    // with 4 and the fourth with 8, 9, a or b. Only its shape can be checked.
    expect(record.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const calories = CustomerHealthConditionCalculateCaloriesDto.fromCustomerFitnessSetupEntity(answers);
    expect(calories).toMatchObject({ weight: 55, weightTarget: calorieTarget, fitnessGoal });
  });

  // The request carries the numeric factor under its own key in place of the enum member.
  it.each([
    [PhysicalActivity.low, 1.2],
    [PhysicalActivity.medium, 1.375],
    [PhysicalActivity.intense, 1.55],
    [PhysicalActivity.highIntensity, 1.725],
  ])('sends activity %s as the coefficient %d, keys in order', (physicalActivity, coefficient) => {
    const json = CustomerHealthConditionCalculateCaloriesDto.toJson(
      CustomerHealthConditionCalculateCaloriesDto.fromCustomerFitnessSetupEntity(setup({ physicalActivity })),
    );
    expect(json.physicalActivityCoefficient).toBe(coefficient);
    expect(Object.keys(json)).toEqual([
      'sex',
      'weightTarget',
      'height',
      'weight',
      'fitnessGoal',
      'physicalActivityCoefficient',
      'age',
    ]);
  });
});
