/*
 * Turns an exclusion record into an entity; a missing type counts as `RationExclusionsType.all`, a
 * missing id as '0' and a missing name as 'Unknown', and the record is kept.
 */
import { RationExclusionsType } from '../../enums/ration_exclusions_type';
import type { RationExclusionDto } from '../response/ration_exclusion_dto';

/** An ingredient, category or dish the customer may exclude. */
export class RationExclusionEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: RationExclusionsType,
    readonly dto: RationExclusionDto,
  ) {}

  static fromDto(dto: RationExclusionDto): RationExclusionEntity {
    return new RationExclusionEntity(
      dto.id ?? '0',
      dto.name ?? 'Unknown',
      dto.type ?? RationExclusionsType.all,
      dto,
    );
  }
}
