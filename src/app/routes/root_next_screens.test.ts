/*
 * Checks the computed order and content of the root screen's preload list against the real module
 * table. A module newly added to that table has to turn up in the list unless it is named among
 * the sign-in ones here.
 */
import { describe, expect, it } from 'vitest';
import { rootNextScreens } from './root_next_screens';
import * as screens from './screen_modules';

describe('the screens the root screen leads to', () => {
  it('come likeliest first, each once, without the sign-in screens', () => {
    expect(rootNextScreens.slice(0, 2)).toEqual([
      screens.courseDetailsModule,
      screens.deliveriesHistoryModule,
    ]);
    expect(rootNextScreens.indexOf(screens.checkoutModule)).toBeLessThan(
      rootNextScreens.indexOf(screens.mapModule),
    );
    const signIn: unknown[] = [
      screens.welcomeModule,
      screens.phoneLoginModule,
      screens.authModule,
      screens.registrationModule,
      screens.rootModule,
      screens.adminPanelModule,
    ];
    expect(new Set(rootNextScreens)).toEqual(
      new Set(Object.values(screens).filter((module) => !signIn.includes(module))),
    );
    // The set comparison above cannot see duplicates; a repeated module would make the list longer
    // than its set.
    expect(rootNextScreens).toHaveLength(new Set(rootNextScreens).size);
  });
});
