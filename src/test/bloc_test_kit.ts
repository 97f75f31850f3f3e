import { expect, vi } from 'vitest';
import type { AnyBloc } from '../platform/bloc';
import { loadingOverlay } from '../platform/overlay/loading_overlay';

/** Adds the initial event and keeps every state the bloc emits; resolves once the first has come. */
export async function startBloc<S>(bloc: AnyBloc<S>, initialEvent: object): Promise<S[]> {
  const states: S[] = [];
  bloc.subscribe((next) => states.push(next));
  bloc.add(initialEvent);
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  return states;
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
