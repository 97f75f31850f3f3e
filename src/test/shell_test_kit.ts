import { LoginDataEntity } from '../core/models/entities/login_data_entity';
import { ConceptRegionEntity } from '../core/models/entities/concept_region_entity';
import { ConceptRegionDto } from '../core/models/response/concept_region_dto';
import { MobileClientConfigDto } from '../core/models/response/mobile_client_config_dto';
import { CustomerEntity } from '../core/models/entities/customer_entity';
import { CustomerDto } from '../core/models/response/customer_dto';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../demo_backend/seed/customer_seed';
import { regionSeed } from '../demo_backend/seed/region_seed';
import { installRecordingDevice } from '../platform/device';
import { RecordingSupportChat } from '../platform/device/support_chat';
import { locator } from '../platform/locator';
import { registerPrefs } from './session_test_kit';

/** The demo customer's login data in Moscow. */
export const demoLoginData = (isRegistered = true) =>
  new LoginDataEntity(
    DEMO_CUSTOMER_ID,
    DEMO_CUSTOMER_PHONE,
    isRegistered,
    ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson(regionSeed().conceptRegions[0])),
  );

export interface ShellSessionOptions {
  /** App settings put into the session's cache (none: fetched on use). */
  settings?: Record<string, unknown>;
  /** The customer put into the session's cache (none: fetched on use). */
  customer?: Record<string, unknown>;
  signedIn?: boolean;
}

/**
 * Fresh recording device fakes, a key-value store and a session in the locator, signed in as the
 * demo customer, with a recording support chat.
 */
export async function shellSession({ settings, customer, signedIn = true }: ShellSessionOptions = {}) {
  const fakes = installRecordingDevice();
  const { prefs } = await registerPrefs();
  const chat = new RecordingSupportChat();
  const session = new UserSessionManager(undefined, { supportChat: chat });
  if (signedIn) session.loginData = demoLoginData();
  if (settings) session.settings = MobileClientConfigDto.fromJson(settings);
  if (customer) session.customer = CustomerEntity.fromDto(CustomerDto.fromJson(customer));
  locator.registerSingleton(UserSessionManager, session);
  return { session, fakes, prefs, chat };
}
