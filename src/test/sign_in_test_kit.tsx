import { act, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { LoginDataEntity } from '../core/models/entities/login_data_entity';
import { ConceptRegionEntity } from '../core/models/entities/concept_region_entity';
import { ConceptRegionDto } from '../core/models/response/concept_region_dto';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../core/user_session_manager/user_session_manager_auth';
import type { DemoContext } from '../demo_backend/demo_context';
import { regionSeed } from '../demo_backend/seed/region_seed';
import { DEMO_SIGN_IN_CODE } from '../demo_backend/seed/sign_in_seed';
import { installRecordingDevice } from '../platform/device';
import { locator } from '../platform/locator';
import { NavigatorHost, StackNavigator, type RouteDefinition } from '../platform/navigation';
import { LoadingOverlayHost } from '../platform/overlay/loading_overlay_host';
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

/**
 * Draws the app's navigator with the given routes and a stand-in "/root" inside the loading
 * overlay, at `location`.
 */
export function renderScreens(routes: RouteDefinition[], location: string, extra?: unknown) {
  const navigator = new StackNavigator({
    routes: [...routes, { path: '/root', builder: () => <h1>Главный экран</h1> }],
  });
  act(() => navigator.go(location, extra));
  render(
    <LoadingOverlayHost>
      <NavigatorHost navigator={navigator} />
    </LoadingOverlayHost>,
  );
  return navigator;
}

/** Keeps the browser history steps of one test (a guard entry dropped late) out of the next. */
export function isolateHistory(): void {
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** A new customer right after the code entry: the phone confirmed, signed in, not registered. */
export async function startUnregistered(context: DemoContext, phone: string) {
  const started = await startSignedOut(context);
  const region = demoRegions()[0]!;
  const code = await UserSessionManagerAuth.getCodeByPhone(started.session, phone, region.conceptId);
  await UserSessionManagerAuth.checkCode(started.session, DEMO_SIGN_IN_CODE, region.conceptId, false, phone);
  await started.session.auth(new LoginDataEntity(code.id, phone, false, region));
  return started;
}
