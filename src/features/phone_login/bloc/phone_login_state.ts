import { toFormattedPhone } from '../../../core/extensions/string_extension';
import type { ConceptRegionEntity } from '../../../core/models/entities/concept_region_entity';
import type { CustomerCodeEntity } from '../../../core/models/entities/customer_code_entity';

/** The digits a complete phone has, country code 7 first. */
export const completePhoneLength = 11;

export abstract class PhoneLoginState {
  constructor(
    /** The digits of the phone field; "+7" once the field was emptied. */
    readonly phone: string,
    readonly selectedRegion: ConceptRegionEntity | undefined,
    readonly regions: readonly ConceptRegionEntity[] | undefined,
  ) {}

  get phoneFormatted(): string {
    return toFormattedPhone(this.phone);
  }

  get isPhoneComplete(): boolean {
    return this.phone.length === completePhoneLength;
  }
}

/** The form. */
export class PhoneLoginInitialState extends PhoneLoginState {}

/** The code was requested; the screen moves on to the code entry. */
export class PhoneLoginCompletedState extends PhoneLoginState {
  constructor(
    phone: string,
    selectedRegion: ConceptRegionEntity | undefined,
    regions: readonly ConceptRegionEntity[] | undefined,
    readonly customerCode: CustomerCodeEntity,
  ) {
    super(phone, selectedRegion, regions);
  }
}

/** The installed build is older than the backend's minimum. */
export class PhoneLoginNeedUpdateState extends PhoneLoginState {
  constructor(
    phone: string,
    selectedRegion: ConceptRegionEntity | undefined,
    regions: readonly ConceptRegionEntity[] | undefined,
    readonly isCritical: boolean,
  ) {
    super(phone, selectedRegion, regions);
  }
}
