import { ConceptRegionEntity } from '../models/entities/concept_region_entity';
import { CustomerCodeEntity } from '../models/entities/customer_code_entity';
import { LoginDataEntity } from '../models/entities/login_data_entity';
import type { CustomerDto } from '../models/response/customer_dto';
import type { MobileClientConfigDto } from '../models/response/mobile_client_config_dto';
import { AuthRepository } from '../repositories/auth_repository';
import { CustomerRepository } from '../repositories/customer_repository';
import type { UserSessionManager } from './user_session_manager';

/** The way in: app settings, regions, sign-in codes and registration. */
export const UserSessionManagerAuth = {
  /** The backend's app settings, cached after the first fetch. */
  getSettings(session: UserSessionManager): Promise<MobileClientConfigDto> {
    return session.cached('settings', () => new AuthRepository().getMobileClientSettings());
  },

  /** The brand's regions, cached after the first fetch (an empty list too). */
  getRegions(session: UserSessionManager): Promise<ConceptRegionEntity[]> {
    return session.cached('regions', async () =>
      (await new AuthRepository().getRegions()).map((dto) => ConceptRegionEntity.fromDto(dto)),
    );
  },

  /** Asks the backend for a sign-in code for the 11-digit phone, by SMS unless `sendSms` is false. */
  async getCodeByPhone(
    session: UserSessionManager,
    phone: string,
    conceptId: string,
    { sendSms = true }: { sendSms?: boolean } = {},
  ): Promise<CustomerCodeEntity> {
    const deviceUuid = session.deviceUuidFor('getCodeByPhone');
    const dto = await new AuthRepository().getCodeByPhone(conceptId, phone, sendSms, deviceUuid);
    return CustomerCodeEntity.fromDto(dto);
  },

  /** Whether the backend accepts the code; `isSuccess` is the client's own verdict, which it sends along. */
  checkCode(
    session: UserSessionManager,
    code: string,
    conceptId: string,
    isSuccess: boolean,
    phone: string,
  ): Promise<boolean> {
    const deviceUuid = session.deviceUuidFor('checkCode');
    return new AuthRepository().checkCode(code, conceptId, isSuccess, phone, deviceUuid);
  },

  /**
   * Creates the signed-in customer at the backend and stores the login data as registered. The
   * customer slot is left as it was and no event is raised.
   */
  async completeRegistration(
    session: UserSessionManager,
    name: string,
    email: string | undefined,
    birthday: Date | undefined,
  ): Promise<void> {
    const loginData = session.requireLoginData();
    const record: CustomerDto = { name, phone: loginData.phoneNumber, email, birthday };
    const deviceUuid = session.deviceUuidFor('completeRegistration');
    const customer = await new CustomerRepository().addOrUpdateCustomer(
      loginData.conceptRegion.conceptId,
      record,
      deviceUuid,
    );
    await session.auth(
      new LoginDataEntity(customer.id ?? '', loginData.phoneNumber, true, loginData.conceptRegion),
    );
  },
};
