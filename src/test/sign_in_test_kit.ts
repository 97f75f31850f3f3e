import { ConceptRegionEntity } from '../core/models/entities/concept_region_entity';
import { ConceptRegionDto } from '../core/models/response/concept_region_dto';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import type { DemoContext } from '../demo_backend/demo_context';
import { regionSeed } from '../demo_backend/seed/region_seed';
import { installRecordingDevice } from '../platform/device';
import { locator } from '../platform/locator';
import { demoToken } from './demo_backend';
import { registerPrefs } from './session_test_kit';

/**
 * A signed-out app as start-up leaves it: recording device fakes, the key-value store with a
 * token the demo backend accepts, and the session, both in the locator.
 */
export async function startSignedOut(context: DemoContext, values: Record<string, unknown> = {}) {
  const fakes = installRecordingDevice();
  const { prefs, store } = await registerPrefs(values);
  await prefs.setToken(await demoToken(context));
  const session = new UserSessionManager();
  session.deviceUuid = 'device-1';
  locator.registerSingleton(UserSessionManager, session);
  return { fakes, prefs, store, session };
}

/** The demo backend's regions as entities, in its order. */
export const demoRegions = (): ConceptRegionEntity[] =>
  regionSeed().conceptRegions.map((json) => ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson(json)));
