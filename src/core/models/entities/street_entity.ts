/*
 * Builds street search results from backend records, filling gaps with "0" for ids and "Unknown"
 * for names.
 */
import type { CityDto, StreetDto } from '../response/street_dto';

export class CityEntity {
  constructor(readonly name: string) {}

  static fromDto(dto: CityDto): CityEntity {
    return new CityEntity(dto.name ?? 'Unknown');
  }
}

/** A street search result. */
export class StreetEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly cityId: string,
    readonly city: CityEntity,
    readonly dto: StreetDto,
  ) {}

  static fromDto(dto: StreetDto): StreetEntity {
    // `??` replaces null and undefined but keeps an empty name. A street without a city reads
    // "Unknown, Тверская улица", while `dto` still holds the gaps.
    return new StreetEntity(
      dto.id ?? '0',
      dto.name ?? 'Unknown',
      dto.cityId ?? '0',
      dto.city ? CityEntity.fromDto(dto.city) : new CityEntity('Unknown'),
      dto,
    );
  }

  /** "Москва, Тверская улица". */
  get displayName(): string {
    return `${this.city.name}, ${this.name}`;
  }
}
