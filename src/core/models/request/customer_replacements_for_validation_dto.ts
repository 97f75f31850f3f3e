/*
 * Wraps a customer's preferences with a region and concept for the check of proposed exclusions.
 * The customer id is lifted to the top level, and `RationPreferencesDto` writes the nested part.
 */
import { RationPreferencesDto } from '../response/ration_preferences_dto';

/** The body that asks which dishes the proposed exclusions would replace. */
export interface CustomerReplacementsForValidationDto {
  customerId?: string;
  regionId?: string;
  conceptId?: string;
  preferences: RationPreferencesDto;
}

export const CustomerReplacementsForValidationDto = {
  fromRationPreferencesDto(
    prefs: RationPreferencesDto,
    regionId: string,
    conceptId: string,
  ): CustomerReplacementsForValidationDto {
    // The preferences are held by reference, so changes made to them before `toJson` runs reach
    // the body.
    return { customerId: prefs.customerId, regionId, conceptId, preferences: prefs };
  },

  toJson: (dto: CustomerReplacementsForValidationDto) => ({
    customerId: dto.customerId ?? null,
    regionId: dto.regionId ?? null,
    conceptId: dto.conceptId ?? null,
    preferences: RationPreferencesDto.toJson(dto.preferences),
  }),
};
