import type { ConceptRegionEntity } from '../../../core/models/entities/concept_region_entity';

export abstract class PersonalState {}

export class PersonalInitialState extends PersonalState {}

export class PersonalNormalState extends PersonalState {
  constructor(
    readonly name: string,
    /** Digits. */
    readonly phone: string,
    readonly email: string,
    readonly date: Date | undefined,
    /** The birthday can be set only while the record has none. */
    readonly isCanEditDate: boolean,
    readonly regions: readonly ConceptRegionEntity[],
    readonly selectedRegion: ConceptRegionEntity,
    readonly nameError: string | undefined,
    readonly phoneError: string | undefined,
    readonly emailError: string | undefined,
    /** The name cannot be edited. */
    readonly isStoreModerationMode: boolean,
    readonly customerAvatarId: number,
  ) {
    super();
  }
}

/** Saved: the screen closes. */
export class PersonalFinishState extends PersonalState {}

export class PersonalGeneralErrorState extends PersonalState {}
