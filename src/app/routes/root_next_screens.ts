import type { LazyModule } from './lazy_module';
import * as screens from './screen_modules';

type ScreenModule = keyof typeof screens;

// By name, so that the first page hands this chunk the one table of modules rather than each of them.

/** The screens one tap away from the four tabs, then the checkout and the screens it leads to. */
const likeliest: readonly ScreenModule[] = [
  'courseDetailsModule',
  'deliveriesHistoryModule',
  'messageHistoryModule',
  'subscriptionModule',
  'personalModule',
  'storyModule',
  'promoDetailsModule',
  'subscriptionInfoModule',
  'bonusCountModule',
  'checkoutModule',
  'courseSelectionModule',
  'checkoutSuccessModule',
  'browserCheckoutModule',
];

/** Reached from the sign-in screens only. */
const signIn: readonly ScreenModule[] = [
  'welcomeModule',
  'phoneLoginModule',
  'authModule',
  'registrationModule',
  'rootModule',
  'adminPanelModule',
];

const rank = (name: string) => {
  const index = likeliest.indexOf(name as ScreenModule);
  return index < 0 ? likeliest.length : index;
};

/** The screens the root screen leads to, likeliest first, then every other screen under it. */
export const rootNextScreens: readonly LazyModule<unknown>[] = Object.entries(screens)
  .filter(([name]) => !signIn.includes(name as ScreenModule))
  .sort(([a], [b]) => rank(a) - rank(b))
  .map(([, module]) => module);
