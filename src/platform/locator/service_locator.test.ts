/*
 * Covers how the locator orders asynchronous singletons, what it says about wrong use, and how a
 * failed factory surfaces. Classes are the keys: a service is registered under its class and
 * fetched with the same class, and `allReady` is awaited before dependents are read.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

class Store {
  constructor(readonly name = 'store') {}
}
class Session {
  constructor(readonly store: Store) {}
}

describe('ServiceLocator', () => {
  it('starts a dependent singleton after its dependency is ready, and waits for all', async () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    locator.registerSingletonAsync(Store, async () => {
      // The delay gives a session factory started too early time to push first, which would turn
      // the order into session, store.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('store');
      return new Store();
    });
    locator.registerSingletonAsync(
      Session,
      async () => {
        order.push('session');
        return new Session(locator.get(Store));
      },
      { dependsOn: [Store] },
    );
    // Registering does not wait for the factories, so asking this early throws.
    expect(() => locator.get(Session)).toThrow(/not ready/);
    await locator.allReady();
    expect(order).toEqual(['store', 'session']);
    // Identity matters here: the session must hold the very instance the locator hands out.
    expect(locator.get(Session).store).toBe(locator.get(Store));
  });

  it('names the class that is missing or registered twice', async () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Store)).toThrow('Store is not registered');
    locator.registerSingleton(Store, new Store());
    expect(() => locator.registerSingleton(Store, new Store())).toThrow('Store is already registered');
  });

  it('passes a failed factory on to allReady', async () => {
    const locator = new ServiceLocator();
    locator.registerSingletonAsync(Store, () => Promise.reject(new Error('disk full')));
    await expect(locator.allReady()).rejects.toThrow('disk full');
  });
});
