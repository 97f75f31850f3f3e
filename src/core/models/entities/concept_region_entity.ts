import { toHttpsPrefixUrl } from '../../extensions/string_extension';
import type { ConceptRegionDto } from '../response/concept_region_dto';

/** A region of the brand as the app uses it. */
export class ConceptRegionEntity {
  constructor(
    readonly regionId: string,
    readonly conceptId: string,
    readonly regionName: string,
    /** Offset of the region's time from UTC, in hours. */
    readonly regionLocalOffset: number,
    readonly phone: string,
    readonly vk: string,
    readonly telegram: string,
    /** URL of the region's stories feed. */
    readonly stories: string,
    readonly partnerBonuses: string,
    readonly yandexRateLink: string,
    readonly doubleGisRateLink: string,
    readonly googleRateLink: string,
    readonly otzovikRateLink: string,
    readonly irecomendRateLink: string,
    readonly tinkoffRateLink: string,
    /** The record it was made from, kept whole for the stored login data. */
    readonly dto: ConceptRegionDto,
  ) {}

  static fromDto(dto: ConceptRegionDto): ConceptRegionEntity {
    return new ConceptRegionEntity(
      dto.regionId ?? '0',
      dto.conceptId ?? '0',
      dto.regionName ?? 'Unknown',
      dto.regionLocalOffset ?? 0,
      dto.phone ?? '0',
      toHttpsPrefixUrl(dto.vk ?? ''),
      dto.telegram ?? '',
      dto.stories ?? '',
      dto.partnerBonuses ?? '',
      dto.yandexRateLink ?? '',
      dto.doubleGisRateLink ?? '',
      dto.googleRateLink ?? '',
      dto.otzovikRateLink ?? '',
      dto.irecomendRateLink ?? '',
      dto.tinkoffRateLink ?? '',
      dto,
    );
  }
}
