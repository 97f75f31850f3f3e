import { afterEach, beforeEach } from 'vitest';
import { seededRegions, signedInSession } from './signed_in_session';
import { preloadRoutes, Routes } from '../app/routes/routes';
import { LoginDataEntity } from '../core/models/entities/login_data_entity';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../core/user_session_manager/user_session_manager_auth';
import type { DemoContext } from '../demo_backend/demo_context';
import { DEMO_SIGN_IN_CODE } from '../demo_backend/seed/sign_in_seed';
import { locator } from '../platform/locator';
import type { RouteDefinition } from '../platform/navigation';
import { showPages } from './page_test_kit';

/**
 * A signed-out app as start-up leaves it: recording device fakes, the key-value store with a
 * token the demo backend accepts, and the session, both in the locator.
 */
export async function startSignedOut(context: DemoContext, values: Record<string, unknown> = {}) {
  const started = await signedInSession(context, { prefsValues: values });
  started.session.loginData = undefined;
  locator.registerSingleton(UserSessionManager, started.session);
  return started;
}

/**
 * Draws the app's navigator with the given routes and a stand-in "/root" inside the loading
 * overlay, at `location`.
 */
export function renderScreens(routes: RouteDefinition[], location: string, extra?: unknown) {
  return showPages([...routes, standInRoute('/root', 'Главный экран')], location, extra);
}

/** Keeps the browser history steps of one test (a guard entry dropped late) out of the next. */
export function isolateHistory(): void {
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** A new customer right after the code entry: the phone confirmed, signed in, not registered. */
export async function startUnregistered(context: DemoContext, phone: string) {
  const started = await startSignedOut(context);
  const region = seededRegions()[0]!;
  const code = await UserSessionManagerAuth.getCodeByPhone(started.session, phone, region.conceptId);
  await UserSessionManagerAuth.checkCode(started.session, DEMO_SIGN_IN_CODE, region.conceptId, false, phone);
  await started.session.auth(new LoginDataEntity(code.id, phone, false, region));
  return started;
}

// Screens of the table load on demand; tests draw them at once, so their code is loaded up front.
await preloadRoutes();

/** The routes of the app's table at these top-level paths, children included. */
export const tableRoutes = (...paths: string[]): RouteDefinition[] =>
  Routes.routes.filter((route) => paths.includes(route.path));

/** A route that only shows a heading, in place of a screen a test does not open. */
export const standInRoute = (path: string, heading: string): RouteDefinition => ({
  path,
  builder: () => <h1>{heading}</h1>,
});
