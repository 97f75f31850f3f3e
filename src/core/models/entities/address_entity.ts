import type { AddressDto } from '../response/address_dto';

const NO_STREET_ID = '00000000-0000-0000-0000-000000000000';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** " к2 кв.15 (Арбатская)": building, flat and metro, each only when given. */
function suffixes(dto: AddressDto): string {
  return (
    (present(dto.housing) ? ` к${dto.housing}` : '') +
    (present(dto.apartment) ? ` кв.${dto.apartment}` : '') +
    (present(dto.metro) ? ` (${dto.metro})` : '')
  );
}

/** "Тверская 7"; a missing street or house is left out with its blank. */
const streetAndHome = (dto: AddressDto): string => [dto.street, dto.home].filter(present).join(' ');

/** A delivery address for display and choice. */
export class AddressEntity {
  constructor(
    readonly id: string,
    /** "Москва, Тверская 7 к2 кв.15 (Арбатская)". */
    readonly fullAddress: string,
    /** The full text without the city. */
    readonly shortAddress: string,
    readonly streetId: string | undefined,
    /** The record it was made from; edited and sent back. */
    readonly dto: AddressDto,
  ) {}

  static fromDto(dto: AddressDto): AddressEntity {
    const short = streetAndHome(dto) + suffixes(dto);
    const full = [dto.city, streetAndHome(dto)].filter(present).join(', ') + suffixes(dto);
    return new AddressEntity(dto.id ?? '0', full, short, dto.streetId, dto);
  }

  /** Whether the street was chosen from the street search. */
  get isAddressValid(): boolean {
    return this.streetId !== undefined && this.streetId !== NO_STREET_ID;
  }
}
