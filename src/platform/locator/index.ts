export { ServiceLocator, locator } from './service_locator';
export type { ServiceKey } from './service_locator';
