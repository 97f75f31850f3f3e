/*
 * Turns the rating part of a delivery response into entities. The opinion builds its marks, and a
 * mark builds its survey item when the response holds one; absent numbers become 0, and an absent
 * comment or list becomes empty.
 */
import type { DeliveryOpinionDto, DeliveryOpinionMarkDto } from '../response/delivery_opinion_dto';
import { SurveyItemEntity } from './survey_item_entity';

export class DeliveryOpinionMarkEntity {
  constructor(
    readonly surveyItem: SurveyItemEntity | undefined,
    readonly mark: number,
  ) {}

  /**
   * Handed to `map` unbound below, so it names its class rather than using `this`, and it ignores
   * the index that `map` passes second.
   */
  static fromDto(dto: DeliveryOpinionMarkDto): DeliveryOpinionMarkEntity {
    return new DeliveryOpinionMarkEntity(
      dto.surveyItem && SurveyItemEntity.fromDto(dto.surveyItem),
      dto.mark ?? 0,
    );
  }
}

/** The customer's rating of a delivery with the answers to the survey. */
export class DeliveryOpinionEntity {
  constructor(
    readonly comment: string,
    readonly overall: number,
    readonly marks: readonly DeliveryOpinionMarkEntity[],
  ) {}

  static fromDto(dto: DeliveryOpinionDto): DeliveryOpinionEntity {
    return new DeliveryOpinionEntity(
      dto.comment ?? '',
      dto.overall ?? 0,
      (dto.marks ?? []).map(DeliveryOpinionMarkEntity.fromDto),
    );
  }
}
