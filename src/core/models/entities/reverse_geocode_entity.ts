import type { ReverseGeocodeResult } from '../response/reverse_geocode_result';

/** The address found for a map point. */
export class ReverseGeocodeEntity {
  constructor(
    readonly displayName: string,
    readonly road: string,
    readonly city: string,
    readonly houseNumber: string | undefined,
  ) {}

  static fromDto(dto: ReverseGeocodeResult): ReverseGeocodeEntity {
    return new ReverseGeocodeEntity(
      dto.displayName,
      dto.address.road ?? '',
      dto.address.city ?? '',
      dto.address.houseNumber,
    );
  }

  /** Whether it names a street in a city. */
  get isUsable(): boolean {
    return this.displayName !== '' && this.road !== '' && this.city !== '';
  }
}
