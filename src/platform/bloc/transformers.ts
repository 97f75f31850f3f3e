/** One run of a handler for one event; `cancel` makes its later emits no-ops. */
export interface HandlerRun {
  readonly done: Promise<void>;
  cancel(): void;
}

/** What a transformer gets from the bloc for one handler registration. */
export interface TransformerContext<E> {
  start(event: E): HandlerRun;
  /** Called once when the bloc closes. */
  onClose(callback: () => void): void;
}

/** Decides when (and whether) each incoming event starts a handler run. */
export type EventTransformer = <E>(context: TransformerContext<E>) => (event: E) => void;

/** Every event starts its own run at once. */
export const concurrent: EventTransformer = (context) => (event) => {
  context.start(event);
};

/** Runs one after another, in arrival order. */
export const sequential: EventTransformer = (context) => {
  let tail: Promise<void> = Promise.resolve();
  return (event) => {
    tail = tail.then(() => context.start(event).done);
  };
};

/**
 * One `droppable` for several handlers: while a run of any of them is in progress, the events of
 * all of them are ignored (two sends that must not overlap, such as a change and a cancellation).
 */
export function droppableTogether(): EventTransformer {
  let busy = false;
  return (context) => (event) => {
    if (busy) return;
    busy = true;
    void context.start(event).done.finally(() => {
      busy = false;
    });
  };
}

/** Ignores events while a run is in progress. */
export const droppable: EventTransformer = (context) => droppableTogether()(context);

/** The newest event wins: a new event cancels the run in progress, whose emits are then dropped. */
export const restartable: EventTransformer = (context) => {
  let current: HandlerRun | undefined;
  context.onClose(() => current?.cancel());
  return (event) => {
    current?.cancel();
    current = context.start(event);
  };
};

export interface DebounceOptions {
  /**
   * A newer event abandons the run in progress at once, while its own wait is still on, so
   * nothing the older run does afterwards reaches the state. By default the older run goes on
   * until the newer one starts.
   */
  readonly abandonOnNewer?: boolean;
}

/** Waits `ms` after the last event, then runs it as `restartable` does. */
export function debounceRestartable(
  ms: number,
  { abandonOnNewer = false }: DebounceOptions = {},
): EventTransformer {
  return (context) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current: HandlerRun | undefined;
    context.onClose(() => {
      clearTimeout(timer);
      current?.cancel();
    });
    return (event) => {
      clearTimeout(timer);
      if (abandonOnNewer) current?.cancel();
      timer = setTimeout(() => {
        current?.cancel();
        current = context.start(event);
      }, ms);
    };
  };
}
