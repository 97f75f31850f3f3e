import { expect, vi } from 'vitest';
import type { AnyBloc } from '../platform/bloc';
import { loadingOverlay } from '../platform/overlay/loading_overlay';

/** Collects the states a bloc emits from now on. */
export function statesOf<S>(bloc: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** Adds the initial event and keeps every state the bloc emits; resolves once the first has come. */
export async function startBloc<S>(bloc: AnyBloc<S>, initialEvent: object): Promise<S[]> {
  const states = statesOf(bloc);
  bloc.add(initialEvent);
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  return states;
}

/** Waits until `states` holds `count` states of `StateClass` and returns the `count`-th of them. */
export async function nthState<T>(
  states: readonly unknown[],
  StateClass: abstract new (...args: never[]) => T,
  count = 1,
): Promise<T> {
  const ofClass = () => states.filter((state): state is T => state instanceof StateClass);
  await vi.waitFor(() => expect(ofClass().length).toBeGreaterThanOrEqual(count));
  return ofClass()[count - 1]!;
}

/**
 * Adds an action that may show the loading overlay and resolves with the states it emitted
 * once it is over (the overlay gone).
 */
export async function statesOfAction<S>(bloc: AnyBloc<S>, states: readonly S[], event: object): Promise<S[]> {
  const before = states.length;
  bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 30));
  await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
  return states.slice(before);
}
