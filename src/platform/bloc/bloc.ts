import { dequal } from 'dequal';
import { concurrent, type EventTransformer, type HandlerRun } from './transformers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

/** Handed to a handler; emits are ignored once the run is cancelled or over, or the bloc closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state that never equals another one, so every emit of it reaches the screen and its
 * listeners. States without this compare by value.
 */
export abstract class DistinctState {
  readonly distinctStamp = Math.random();
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof DistinctState || b instanceof DistinctState) return a === b;
  return dequal(a, b);
}

/** Any bloc whose state is `S`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc<S = any> = Bloc<any, S>;

/** Where errors thrown by handlers go; by default they become unhandled rejections. */
export const blocObserver = {
  onError(_bloc: AnyBloc, error: unknown): void {
    void Promise.reject(error);
  },
};

type Listener<S> = (state: S) => void;

interface Registration<E> {
  readonly eventClass: EventClass<E>;
  readonly dispatch: (event: E) => void;
}

/**
 * An event-driven state holder. Handlers are registered per event class; an event runs the
 * handlers of its class and of every class it extends, each registration with its own transformer.
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private _closed = false;
  private readonly registrations: Registration<E>[] = [];
  private readonly listeners = new Set<Listener<S>>();
  private readonly closeCallbacks: (() => void)[] = [];
  private readonly activeRuns = new Set<HandlerRun>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(event: E): void {
    if (this._closed) return;
    const matching = this.registrations.filter((r) => event instanceof r.eventClass);
    if (matching.length === 0 && import.meta.env.DEV) {
      console.warn(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    }
    for (const registration of matching) registration.dispatch(event);
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const run of this.activeRuns) run.cancel();
    for (const callback of this.closeCallbacks) callback();
    this.listeners.clear();
    this.onClose();
  }

  /** Hook for subclasses to cancel their own subscriptions. */
  protected onClose(): void {}

  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent,
  ): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name}: ${eventClass.name} already has a handler`);
    }
    const dispatch = transformer<T>({
      start: (event) => this.startRun(event, handler),
      onClose: (callback) => this.closeCallbacks.push(callback),
    });
    this.registrations.push({ eventClass, dispatch: dispatch as (event: E) => void });
  }

  private startRun<T>(event: T, handler: EventHandler<T, S>): HandlerRun {
    let finished = false;
    let cancelled = false;
    const emit = ((state: S) => {
      if (finished || cancelled || this._closed) return;
      this.setState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => finished || cancelled || this._closed });

    const run: HandlerRun = {
      done: Promise.resolve()
        .then(() => handler(event, emit))
        .catch((error: unknown) => {
          if (!cancelled && !this._closed) blocObserver.onError(this, error);
        })
        .finally(() => {
          finished = true;
          this.activeRuns.delete(run);
        }),
      cancel: () => {
        cancelled = true;
      },
    };
    this.activeRuns.add(run);
    return run;
  }

  private setState(state: S): void {
    if (statesEqual(state, this._state)) return;
    this._state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
