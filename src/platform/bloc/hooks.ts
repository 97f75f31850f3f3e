import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/**
 * The bloc's state for rendering. With `buildWhen`, only states it accepts are rendered, so
 * one-shot states can be left to a listener.
 */
export function useBlocState<S>(bloc: AnyBloc<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const selected = useRef({ bloc, state: bloc.state });
  if (selected.current.bloc !== bloc) selected.current = { bloc, state: bloc.state };
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  const subscribe = useCallback(
    (onChange: () => void) =>
      bloc.subscribe((state) => {
        const accept = buildWhenRef.current;
        if (accept && !accept(selected.current.state, state)) return;
        selected.current = { bloc, state };
        onChange();
      }),
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => selected.current.state);
}

/** Calls `listener` with every state the bloc emits while the component is mounted. */
export function useBlocListener<S>(bloc: AnyBloc<S>, listener: (state: S) => void): void {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => listenerRef.current(state)), [bloc]);
}
