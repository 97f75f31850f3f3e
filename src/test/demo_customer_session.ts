import { beforeEach } from 'vitest';
import { UserSessionEventType } from '../core/enums/user_session_event_type';
import { ConceptRegionEntity } from '../core/models/entities/concept_region_entity';
import { LoginDataEntity } from '../core/models/entities/login_data_entity';
import { ConceptRegionDto } from '../core/models/response/concept_region_dto';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../demo_backend/seed/customer_seed';
import { regionSeed } from '../demo_backend/seed/region_seed';
import { installRecordingDevice, type RecordingDeviceServices } from '../platform/device';
import { RecordingSupportChat } from '../platform/device/support_chat';
import { demoToken, type setupDemoBackend } from './demo_backend';
import { registerPrefs } from './session_test_kit';

/** The demo backend's regions: Moscow, Saint Petersburg, Yekaterinburg. */
export const demoRegions = () =>
  regionSeed().conceptRegions.map((json) => ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson(json)));

export interface DemoCustomerSession {
  session: UserSessionManager;
  fakes: RecordingDeviceServices;
  chat: RecordingSupportChat;
  /** The events raised since the test began, in order. */
  events: UserSessionEventType[];
}

/**
 * Before each test: a fresh session signed in as the demo customer in Moscow, with a token the
 * demo backend accepts and a device id, recording its events.
 */
export function demoCustomerSession(demo: ReturnType<typeof setupDemoBackend>): DemoCustomerSession {
  const state = {} as DemoCustomerSession;
  beforeEach(async () => {
    state.fakes = installRecordingDevice();
    const { prefs } = await registerPrefs();
    await prefs.setToken(await demoToken(demo.context));
    state.chat = new RecordingSupportChat();
    state.session = new UserSessionManager(undefined, { supportChat: state.chat });
    state.session.deviceUuid = 'device-1';
    state.session.loginData = new LoginDataEntity(
      DEMO_CUSTOMER_ID,
      DEMO_CUSTOMER_PHONE,
      true,
      demoRegions()[0]!,
    );
    state.events = [];
    state.session.listen((event) => state.events.push(event));
  });
  return state;
}

/** Lets the events raised so far reach their listeners. */
export const flushEvents = () => new Promise((resolve) => setTimeout(resolve, 0));
