import { z } from 'zod/mini';
import { FitnessGoal } from '../../enums/fitness_goal';
import { PhysicalActivity } from '../../enums/physical_activity';
import { Sex } from '../../enums/sex';
import type { CustomerFitnessSetupEntity } from '../entities/customer_fitness_setup_entity';
import { defineRecord, enumByPosition } from '../json_reading';
import { readUtcDateOfAnyValue } from './utc_date_of_any_value';

const record = defineRecord(
  'CustomerHealthConditionRecordDto',
  z.object({
    id: z.string(),
    customerId: z.string(),
    sex: enumByPosition<Sex>(Sex),
    age: z.int(),
    kkal: z.number(),
    initWeight: z.number(),
    /** The kilograms to lose or gain, not an absolute weight. */
    weightTarget: z.number(),
    height: z.int(),
    /** The measured weight. */
    weight: z.number(),
    fitnessGoal: enumByPosition<FitnessGoal>(FitnessGoal),
    physicalActivity: enumByPosition<PhysicalActivity>(PhysicalActivity),
    /** Read as UTC; the backend stamps it, so it is never written. */
    measurementDate: readUtcDateOfAnyValue(),
  }),
);
export type CustomerHealthConditionRecordDto = z.output<typeof record.schema>;

/** One weight measurement: read inside the summary, written as the body of a new measurement. */
export const CustomerHealthConditionRecordDto = {
  ...record,

  /** The first measurement of a new programme. */
  fromCustomerFitnessSetupEntity(
    setup: CustomerFitnessSetupEntity,
    customerId: string,
    kkal: number,
  ): CustomerHealthConditionRecordDto {
    return {
      id: crypto.randomUUID(),
      customerId,
      sex: setup.sex,
      age: setup.age,
      kkal,
      initWeight: setup.weight,
      weightTarget: Math.abs(setup.weight - setup.targetWeight),
      height: setup.height,
      weight: setup.weight,
      fitnessGoal: setup.fitnessGoal,
      physicalActivity: setup.physicalActivity,
    };
  },

  toJson: (dto: CustomerHealthConditionRecordDto) => ({
    id: dto.id,
    customerId: dto.customerId,
    weightTarget: dto.weightTarget,
    height: dto.height,
    weight: dto.weight,
    fitnessGoal: dto.fitnessGoal,
    physicalActivity: dto.physicalActivity,
    initWeight: dto.initWeight,
    sex: dto.sex,
    age: dto.age,
    kkal: dto.kkal,
  }),
};
