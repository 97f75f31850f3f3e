import { z } from 'zod/mini';
import { defineRecord } from '../json_reading';
import { ConceptRegionDto } from '../response/concept_region_dto';
import { ConceptRegionEntity } from './concept_region_entity';

const StoredLoginData = defineRecord(
  'LoginDataEntity',
  z.object({
    customerId: z.string(),
    phoneNumber: z.string(),
    conceptRegion: ConceptRegionDto.schema,
    isRegistered: z.boolean(),
  }),
);

/** Who is signed in; kept in the device store between runs as its own JSON. */
export class LoginDataEntity {
  constructor(
    /** "" when registration returned no id. */
    readonly customerId: string,
    /** 11 digits, country code 7 first. */
    readonly phoneNumber: string,
    /** False while the registration form is still to be filled in. */
    readonly isRegistered: boolean,
    /** The chosen region; a region change replaces it. */
    public conceptRegion: ConceptRegionEntity,
  ) {}

  /** Throws a `JsonReadError` when a key is missing or of the wrong type. */
  static fromJson(json: unknown): LoginDataEntity {
    const stored = StoredLoginData.fromJson(json);
    return new LoginDataEntity(
      stored.customerId,
      stored.phoneNumber,
      stored.isRegistered,
      ConceptRegionEntity.fromDto(stored.conceptRegion),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      customerId: this.customerId,
      phoneNumber: this.phoneNumber,
      conceptRegion: ConceptRegionDto.toJson(this.conceptRegion.dto),
      isRegistered: this.isRegistered,
    };
  }
}
