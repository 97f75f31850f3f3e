import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AnyBloc } from './bloc';

/** Makes one bloc for the lifetime of the calling component and closes it on unmount. */
export function useBloc<B extends AnyBloc>(factory: () => B): B {
  const [bloc] = useState(factory);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}

interface Selection<S> {
  bloc: AnyBloc<S>;
  /** The bloc's state when last looked at. */
  seen: S;
  /** The state being rendered. */
  rendered: S;
}

/**
 * The bloc's state for rendering. With `buildWhen`, only states it accepts are rendered, so
 * one-shot states can be left to a listener. The state is read from the bloc itself, so a state
 * emitted after the first render but before the subscription is not missed.
 */
export function useBlocState<S>(bloc: AnyBloc<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const selection = useRef<Selection<S> | null>(null);
  if (selection.current?.bloc !== bloc) selection.current = { bloc, seen: bloc.state, rendered: bloc.state };
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  const getSnapshot = useCallback(() => {
    const current = selection.current!;
    if (current.seen !== bloc.state) {
      current.seen = bloc.state;
      const accept = buildWhenRef.current;
      if (!accept || accept(current.rendered, bloc.state)) current.rendered = bloc.state;
    }
    return current.rendered;
  }, [bloc]);
  return useSyncExternalStore(bloc.subscribe, getSnapshot);
}

/**
 * Calls `listener` with every state the bloc emits while the component is mounted. It subscribes
 * in a layout effect, before any handler started by the first render can emit.
 */
export function useBlocListener<S>(bloc: AnyBloc<S>, listener: (state: S) => void): void {
  const listenerRef = useRef(listener);
  useLayoutEffect(() => {
    listenerRef.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((state) => listenerRef.current(state)), [bloc]);
}
