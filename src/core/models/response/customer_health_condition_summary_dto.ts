import { z } from 'zod/mini';
import { FitnessGoal } from '../../enums/fitness_goal';
import { PhysicalActivity } from '../../enums/physical_activity';
import { Sex } from '../../enums/sex';
import { defineRecord, enumByPosition, transformed } from '../json_reading';
import { CustomerHealthConditionRecordDto } from './customer_health_condition_record_dto';

/** The customer's fitness summary with the weight log. */
export const CustomerHealthConditionSummaryDto = defineRecord(
  'CustomerHealthConditionSummaryDto',
  transformed(
    z.object({
      customerId: z.string(),
      height: z.int(),
      sex: enumByPosition<Sex>(Sex),
      age: z.int(),
      /** The daily calorie need. */
      kkal: z.number(),
      /** Weight at the start of the programme. */
      initWeight: z.number(),
      currentWeight: z.number(),
      /** The kilograms to lose or gain, not an absolute weight. */
      currentWeightTarget: z.number(),
      currentPhysicalActivity: enumByPosition<PhysicalActivity>(PhysicalActivity),
      currentFitnessGoal: enumByPosition<FitnessGoal>(FitnessGoal),
      customerHealthConditionRecords: transformed(
        z.nullish(z.array(CustomerHealthConditionRecordDto.schema)),
        (records) => records ?? [],
      ),
    }),
    ({ customerId: _customerId, ...summary }) => summary,
  ),
);
export type CustomerHealthConditionSummaryDto = z.output<typeof CustomerHealthConditionSummaryDto.schema>;
