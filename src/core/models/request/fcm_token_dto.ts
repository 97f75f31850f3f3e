/*
 * Writes the push token registration: a missing customer or token becomes null, while a missing
 * system falls back to `droid`.
 */
import { MobileOperatingSystem } from '../../enums/mobile_operating_system';

/** The push token registration. */
export interface FcmTokenDto {
  customerId?: string;
  token?: string;
  operatingSystem?: MobileOperatingSystem;
}

export const FcmTokenDto = {
  toJson: (dto: FcmTokenDto) => ({
    customerId: dto.customerId ?? null,
    token: dto.token ?? null,
    operatingSystem: dto.operatingSystem ?? MobileOperatingSystem.droid,
  }),
};
