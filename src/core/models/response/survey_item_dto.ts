import { z } from 'zod/mini';
import { SurveyItemType } from '../../enums/survey_item_type';
import { defineRecord, readEnum, readText } from '../json_reading';

/** A question of the delivery survey. */
export const SurveyItemDto = defineRecord(
  'SurveyItemDto',
  z.object({
    id: readText(),
    type: readEnum<SurveyItemType>(SurveyItemType),
    /** The question as shown. */
    question: readText(),
  }),
);
export type SurveyItemDto = z.output<typeof SurveyItemDto.schema>;
