/*
 * Reads a delivery rating as two nested records: the rating holds a list of marks, and a mark
 * carries its survey question beside that question's id. The mark record must stay above the
 * rating, whose schema reads it while the module loads.
 */
import { z } from 'zod/mini';
import { defineRecord, readDouble, readList, readObject, readStrictDate, readText } from '../json_reading';
import { SurveyItemDto } from './survey_item_dto';

/** The answer to one survey question. */
export const DeliveryOpinionMarkDto = defineRecord(
  'DeliveryOpinionMarkDto',
  z.object({
    surveyItemId: readText(),
    surveyItem: readObject(SurveyItemDto.schema),
    mark: readDouble(),
  }),
);
export type DeliveryOpinionMarkDto = z.output<typeof DeliveryOpinionMarkDto.schema>;

/** The customer's rating of a delivery. */
export const DeliveryOpinionDto = defineRecord(
  'DeliveryOpinionDto',
  z.object({
    deliveryId: readText(),
    customerId: readText(),
    createdAt: readStrictDate(),
    comment: readText(),
    /** Overall stars. */
    overall: readDouble(),
    marks: readList(DeliveryOpinionMarkDto.schema),
  }),
);
/**
 * `overall` is read on its own; it is not computed from `marks` or compared with them.
 */
export type DeliveryOpinionDto = z.output<typeof DeliveryOpinionDto.schema>;
