/*
 * Turns a metro station record into an entity, putting '0' for a missing id and 'Unknown' for a
 * missing name, and keeps the record beside them.
 */
import type { MetroDto } from '../response/metro_dto';

/** A metro station search result. */
export class MetroEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly dto: MetroDto,
  ) {}

  static fromDto(dto: MetroDto): MetroEntity {
    return new MetroEntity(dto.id ?? '0', dto.name ?? 'Unknown', dto);
  }
}
