import type { RouteDefinition } from '../../../platform/navigation';
import { WelcomeScreen } from './welcome_screen';

/** "/welcome": the slides of a first start. */
export const welcomeRoute: RouteDefinition = { path: '/welcome', builder: () => <WelcomeScreen /> };
