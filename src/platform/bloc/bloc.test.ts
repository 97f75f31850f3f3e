/*
 * Exercises the bloc and its transformers through one small test bloc whose handlers each test
 * registers for itself. A test adds events, lets pending work settle, then compares the states a
 * subscriber recorded or the calls the handlers logged. Handlers start in a microtask rather than
 * inside `add`, so nothing can be checked before a flush or a timer advance. Promises resolved by
 * hand hold a run open while other events arrive, and the debounce tests replace that waiting with
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, DistinctState, type Emitter } from './bloc';
import { debounceRestartable, droppable, droppableTogether, restartable, sequential } from './transformers';

abstract class TestEvent {}
class Load extends TestEvent {
  constructor(readonly value: number) {
    super();
  }
}
class SpecialLoad extends Load {}
class Other extends TestEvent {}

/**
 * Compares by value: two instances holding 7 count as the same state, so the second emit in a row
 * is dropped.
 */
class Normal {
  constructor(readonly value: number) {}
}
/**
 * Compares by identity through its base class, so two instances holding 7 are both delivered.
 */
class Fresh extends DistinctState {
  constructor(readonly value: number) {
    super();
  }
}

type State = Normal | Fresh | string;

class TestBloc extends Bloc<TestEvent, State> {
  constructor() {
    super('initial');
  }
  /**
   * `on` is protected; this bound copy lets a test register handlers from outside the class, each
   * with its own transformer.
   */
  register = this.on.bind(this);
}

/**
 * A promise opened by hand. The Promise executor runs synchronously, so `resolve` is already
 * assigned when the object is returned.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * Queued microtasks drain before a timer callback runs, so handlers that need no timer of their
 * own have finished by then. With fake timers on, this would wait until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribing does not replay the current state, so 'initial' is not in the list.
 */
function record(bloc: TestBloc): State[] {
  const states: State[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

// Runs after a failed test too; otherwise fake timers would leak and a later `flush` would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('Bloc dispatch', () => {
  it('runs the handlers of the event class and of every class it extends', async () => {
    const bloc = new TestBloc();
    const calls: string[] = [];
    bloc.register(TestEvent, () => void calls.push('TestEvent'));
    bloc.register(Load, () => void calls.push('Load'));
    bloc.register(SpecialLoad, () => void calls.push('SpecialLoad'));
    bloc.register(Other, () => void calls.push('Other'));

    bloc.add(new SpecialLoad(1));
    await flush();
    // The event is an instance of three of the four registered classes. Sorting keeps the check
    // independent of the order in which the handlers run.
    expect(calls.sort()).toEqual(['Load', 'SpecialLoad', 'TestEvent']);
  });

  it('lets handlers of different kinds run independently', async () => {
    const bloc = new TestBloc();
    const gate = deferred();
    const states = record(bloc);
    bloc.register(
      Load,
      async (_event, emit) => {
        await gate.promise;
        emit('load done');
      },
      sequential,
    );
    bloc.register(Other, (_event, emit) => emit('other done'), sequential);

    bloc.add(new Load(1));
    bloc.add(new Other());
    await flush();
    // `sequential` builds a separate queue for each registration, so the blocked Load run does not
    // hold back Other.
    expect(states).toEqual(['other done']);
    gate.resolve();
    await flush();
    expect(states).toEqual(['other done', 'load done']);
  });

  it('refuses a second handler for the same class', () => {
    const bloc = new TestBloc();
    bloc.register(Load, () => {});
    // Duplicates are found by class identity, so a handler for a subclass such as SpecialLoad
    // would still be accepted beside this one.
    expect(() => bloc.register(Load, () => {})).toThrow(/already has a handler/);
  });
});

describe('Bloc emit', () => {
  it('drops a state equal by value to the current one, unless the state is distinct', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    // With value 7, the first Normal replaces 'initial' and the second equals it and is dropped.
    // The first Fresh differs from the Normal, and the second is another instance, which leaves
    // three states.
    bloc.register(Load, (event, emit) => {
      emit(new Normal(event.value));
      emit(new Normal(event.value));
      emit(new Fresh(event.value));
      emit(new Fresh(event.value));
    });
    bloc.add(new Load(7));
    await flush();
    // Each Fresh carries a random stamp, so a newly built Fresh(7) would not match by value; only
    // the class is checked here.
    expect(states).toEqual([new Normal(7), expect.any(Fresh), expect.any(Fresh)]);
    expect(states[1]).not.toBe(states[2]);
  });

  it('ignores emits after close and after the handler finished', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    let late: Emitter<State> | undefined;
    const gate = deferred();
    bloc.register(Load, (_event, emit) => {
      late = emit;
    });
    bloc.register(Other, async (_event, emit) => {
      await gate.promise;
      emit('after close');
    });
    bloc.add(new Load(1));
    bloc.add(new Other());
    await flush();
    // The Load run is over but the bloc is still open, so this emit is ignored because of the
    // finished run alone.
    late!('after finish');
    expect(late!.isDone).toBe(true);
    // Closing cancels active runs without waiting for them. The Other handler is still held at the
    // gate, or this await would never return.
    await bloc.close();
    gate.resolve();
    await flush();
    // `add` returns at once on a closed bloc, so no handler starts.
    bloc.add(new Load(2));
    expect(states).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });

  it('reports a handler error to the observer without stopping the bloc', async () => {
    const { blocObserver } = await import('./bloc');
    // Handlers look up `onError` on this shared object when they fail, so the spy takes effect.
    // The default would raise an unhandled rejection.
    const onError = vi.spyOn(blocObserver, 'onError').mockImplementation(() => {});
    const bloc = new TestBloc();
    bloc.register(Load, (event, emit) => {
      if (event.value === 0) throw new Error('boom');
      emit(new Normal(event.value));
    });
    // Both events get their own run; the throw for 0 rejects only its own promise, and the run for
    // 3 still emits.
    bloc.add(new Load(0));
    bloc.add(new Load(3));
    await flush();
    expect(onError).toHaveBeenCalledWith(bloc, new Error('boom'));
    expect(bloc.state).toEqual(new Normal(3));
  });
});

describe('transformers', () => {
  it('droppable ignores events while a run is in progress', async () => {
    const bloc = new TestBloc();
    const gate = deferred();
    const seen: number[] = [];
    bloc.register(
      Load,
      async (event) => {
        seen.push(event.value);
        await gate.promise;
      },
      droppable,
    );
    bloc.add(new Load(1));
    bloc.add(new Load(2));
    await flush();
    gate.resolve();
    // The busy flag is cleared in a promise callback after the run ends. Without this flush, event
    // 3 would be dropped like event 2, which is ignored and not queued.
    await flush();
    bloc.add(new Load(3));
    await flush();
    expect(seen).toEqual([1, 3]);
  });

  it('droppableTogether ignores the events of every handler sharing it while one of them runs', async () => {
    const bloc = new TestBloc();
    const gate = deferred();
    const seen: string[] = [];
    // The busy flag belongs to this one value, so both registrations must receive the same one.
    // Two calls of `droppableTogether` would give two independent flags.
    const together = droppableTogether();
    bloc.register(
      Load,
      async (event) => {
        seen.push(`load ${event.value}`);
        await gate.promise;
      },
      together,
    );
    bloc.register(Other, () => void seen.push('other'), together);
    bloc.add(new Load(1));
    bloc.add(new Other());
    bloc.add(new Load(2));
    await flush();
    gate.resolve();
    await flush();
    bloc.add(new Other());
    await flush();
    expect(seen).toEqual(['load 1', 'other']);
  });

  it('restartable drops the emits of a superseded run', async () => {
    const bloc = new TestBloc();
    const states = record(bloc);
    const gates = new Map([1, 2].map((n) => [n, deferred()]));
    bloc.register(
      Load,
      async (event, emit) => {
        await gates.get(event.value)!.promise;
        emit(new Normal(event.value));
      },
      restartable,
    );
    bloc.add(new Load(1));
    // Lets run 1 reach its gate, so that the next event supersedes a run already in progress.
    await flush();
    bloc.add(new Load(2));
    gates.get(2)!.resolve();
    await flush();
    // The superseded handler still resumes and calls `emit`; cancelling does not stop its code, it
    // only makes the emit do nothing.
    gates.get(1)!.resolve();
    await flush();
    expect(states).toEqual([new Normal(2)]);
  });

  it('sequential runs one event after another in order', async () => {
    const bloc = new TestBloc();
    const log: string[] = [];
    bloc.register(
      Load,
      async (event) => {
        log.push(`start ${event.value}`);
        // The pause inside the handler exposes overlap: with concurrent runs, 'start 2' would be
        // logged before 'end 1'.
        await flush();
        log.push(`end ${event.value}`);
      },
      sequential,
    );
    bloc.add(new Load(1));
    bloc.add(new Load(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('debounceRestartable waits and keeps only the newest event', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.register(Load, (event) => void seen.push(event.value), debounceRestartable(50));
    bloc.add(new Load(1));
    await vi.advanceTimersByTimeAsync(30);
    bloc.add(new Load(2));
    await vi.advanceTimersByTimeAsync(30);
    bloc.add(new Load(3));
    // Each event restarts the 50 ms wait: event 1 was due at 50, event 2, added at 30, at 80, and
    // event 3, added at 60, at 110. The clock now stands at 109, so nothing has run.
    await vi.advanceTimersByTimeAsync(49);
    expect(seen).toEqual([]);
    // The async advance also lets microtasks run, which is needed because the handler starts in
    // one after the timer fires.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([3]);
  });

  it.each([
    // The default lets the older run finish while the newer one waits: both answers land.
    [{}, [1, 2]],
    // Abandoning on a newer event drops the older run's answer as soon as the newer event comes.
    [{ abandonOnNewer: true }, [2]],
  ])('debounceRestartable %o: an answer that comes while a newer event waits', async (options, expected) => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const states = record(bloc);
    bloc.register(
      Load,
      async (event, emit) => {
        await new Promise((resolve) => setTimeout(resolve, 100));
        emit(new Normal(event.value));
      },
      debounceRestartable(50, options),
    );
    bloc.add(new Load(1));
    // The first run starts at 50 ms and needs 100 ms more, so at 120 ms it is still waiting for
    // its answer.
    await vi.advanceTimersByTimeAsync(120);
    // The first run's answer is due at 150 ms, before the second event's wait is over.
    bloc.add(new Load(2));
    // Moves the clock to 420 ms. The second run starts at 170 and answers at 270, so both possible
    // answers are past.
    await vi.advanceTimersByTimeAsync(300);
    expect(states.map((state) => (state as Normal).value)).toEqual(expected);
  });

  it('debounceRestartable starts nothing once the bloc is closed', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.register(Load, (event) => void seen.push(event.value), debounceRestartable(50));
    bloc.add(new Load(1));
    // Closing clears the pending timer. Starting a run does not itself check for a closed bloc, so
    // a timer left alive would still call the handler.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);
  });
});
