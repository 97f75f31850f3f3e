// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  instance?: T;
  ready: Promise<T>;
}

/** Singletons for the whole run, looked up by class; asynchronous ones become usable once ready. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.assertFree(key);
    this.entries.set(key, { instance, ready: Promise.resolve(instance) });
  }

  /** Starts `factory` after the services it depends on are ready. */
  registerSingletonAsync<T>(
    key: ServiceKey<T>,
    factory: () => Promise<T>,
    options: { dependsOn?: ServiceKey<unknown>[] } = {},
  ): void {
    this.assertFree(key);
    const dependencies = (options.dependsOn ?? []).map((dependency) => this.readyOf(dependency));
    const entry: Entry<T> = {
      ready: Promise.all(dependencies)
        .then(factory)
        .then((instance) => {
          entry.instance = instance;
          return instance;
        }),
    };
    this.entries.set(key, entry);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** The ready instance; throws when it is not registered or not ready yet. */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.instance === undefined) throw new Error(`${key.name} is not ready yet`);
    return entry.instance;
  }

  getAsync<T>(key: ServiceKey<T>): Promise<T> {
    return this.readyOf(key);
  }

  /** Resolves when every registered singleton is ready; rejects with the first failure. */
  async allReady(): Promise<void> {
    await Promise.all([...this.entries.values()].map((entry) => entry.ready));
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.entries.clear();
  }

  private readyOf<T>(key: ServiceKey<T>): Promise<T> {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) return Promise.reject(new Error(`${key.name} is not registered`));
    return entry.ready;
  }

  private assertFree(key: ServiceKey<unknown>): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
