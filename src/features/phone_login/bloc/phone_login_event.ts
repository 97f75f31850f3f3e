import type { ConceptRegionEntity } from '../../../core/models/entities/concept_region_entity';

export abstract class PhoneLoginEvent {}

/** Loads the regions and checks for an update. */
export class PhoneLoginInitialEvent extends PhoneLoginEvent {}

export class PhoneLoginPhoneChangedEvent extends PhoneLoginEvent {
  constructor(
    /** The phone field's text. */
    readonly text: string,
  ) {
    super();
  }
}

export class PhoneLoginRegionChangedEvent extends PhoneLoginEvent {
  constructor(readonly region: ConceptRegionEntity) {
    super();
  }
}

/** Requests the sign-in code. */
export class PhoneLoginGetCodeEvent extends PhoneLoginEvent {}

export class PhoneLoginEnableMagicModeEvent extends PhoneLoginEvent {}
