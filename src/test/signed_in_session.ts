import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../demo_backend/seed/customer_seed';
import { regionSeed } from '../demo_backend/seed/region_seed';
import { ConceptRegionEntity } from '../core/models/entities/concept_region_entity';
import { LoginDataEntity } from '../core/models/entities/login_data_entity';
import { ConceptRegionDto } from '../core/models/response/concept_region_dto';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import type { DemoContext } from '../demo_backend/node';
import { installRecordingDevice } from '../platform/device';
import { demoToken } from './demo_backend';
import { registerPrefs } from './session_test_kit';

/** The seeded regions as entities: Moscow, Saint Petersburg, Yekaterinburg. */
export const seededRegions = () =>
  regionSeed().conceptRegions.map((json) => ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson(json)));

/**
 * A session signed in as the demo customer in `region` (Moscow by default), with a live token,
 * a device id and fresh recording device fakes.
 */
export async function signedInSession(
  context: DemoContext,
  { region = seededRegions()[0]!, prefsValues = {} as Record<string, unknown> } = {},
) {
  const fakes = installRecordingDevice();
  const { prefs } = await registerPrefs(prefsValues);
  await prefs.setToken(await demoToken(context));
  const session = new UserSessionManager();
  session.deviceUuid = 'device-1';
  session.loginData = new LoginDataEntity(DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE, true, region);
  return { session, fakes, prefs };
}
