// Demo builds serve the backend from the page itself; it starts beside the first frame, and every
// request to it waits here until it answers. Production builds never set or await this.

let ready: Promise<void> = Promise.resolve();

/** Demo builds: the start of the in-page backend, which requests wait for (a failure fails them). */
export function setBackendReady(started: Promise<unknown>): void {
  ready = started.then(() => undefined);
  // Each request reports the failure itself.
  ready.catch(() => {});
}

/** Resolves once the demo backend answers (at once outside demo builds). */
export function backendReady(): Promise<void> {
  return ready;
}

/** Whether requests wait for the in-page backend: a build setting, so production builds drop the wait. */
export const waitsForDemoBackend = import.meta.env.VITE_DEMO_BACKEND === 'true';
