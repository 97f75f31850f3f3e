/*
 * Builds a survey question from its record; a missing id or question becomes empty text, a missing
 * type `SurveyItemType.common`.
 */
import { SurveyItemType } from '../../enums/survey_item_type';
import type { SurveyItemDto } from '../response/survey_item_dto';

export class SurveyItemEntity {
  constructor(
    readonly id: string,
    readonly type: SurveyItemType,
    readonly question: string,
  ) {}

  static fromDto(dto: SurveyItemDto): SurveyItemEntity {
    return new SurveyItemEntity(dto.id ?? '', dto.type ?? SurveyItemType.common, dto.question ?? '');
  }
}
