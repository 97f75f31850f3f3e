/*
 * Checks the React hooks against a real bloc that emits the text of each event it receives. The
 * first suite renders through the testing library and follows rendering, listening and closing on
 * unmount. The second renders through a plain React root, because the order of effects and
 * microtasks it depends on is different inside `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBloc, useBlocListener, useBlocState } from './hooks';

class Set_ {
  constructor(readonly value: string) {}
}

class TextBloc extends Bloc<Set_, string> {
  constructor() {
    super('start');
    this.on(Set_, (event, emit) => emit(event.value));
  }
}

/**
 * The timer gives the handler's microtask time to emit, and `act` applies the resulting React
 * updates before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('bloc hooks', () => {
  it('renders states, lets buildWhen skip one-shot states and tells the listener every state', async () => {
    const heard: string[] = [];
    let bloc!: TextBloc;
    function View() {
      bloc = useBloc(() => new TextBloc());
      // Rejecting 'one-shot' keeps the last accepted state on screen, so 'loaded' stays rendered
      // while the listener hears both.
      const state = useBlocState(bloc, (_previous, next) => next !== 'one-shot');
      useBlocListener(bloc, (next) => heard.push(next));
      return <p>{state}</p>;
    }
    const { unmount } = render(<View />);
    expect(screen.getByText('start')).toBeInTheDocument();

    bloc.add(new Set_('loaded'));
    await settle();
    bloc.add(new Set_('one-shot'));
    await settle();
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(heard).toEqual(['loaded', 'one-shot']);

    unmount();
    // The closed flag is set before `close` could wait on anything, so it can be read right after
    // the unmount.
    expect(bloc.isClosed).toBe(true);
  });
});

describe('hooks timing', () => {
  it('show and hear a state emitted after the first render but before the effects ran', async () => {
    // Outside act, React runs passive effects in a later task, after the handler's microtask.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const heard: string[] = [];
    function View() {
      const bloc = useBloc(() => {
        const created = new TextBloc();
        // The handler runs in a microtask, so 'early' is emitted after this render returns and not
        // during it.
        created.add(new Set_('early'));
        return created;
      });
      useBlocListener(bloc, (state) => heard.push(state));
      return <p>{useBlocState(bloc)}</p>;
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    try {
      root.render(<View />);
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The state is read from the bloc again once the store subscription is made, so an emit
      // before it still reaches the screen.
      expect(container.textContent).toBe('early');
      // The listener subscribes in a layout effect, ahead of the handler's microtask. It gets no
      // replay, so subscribing later would leave this list empty.
      expect(heard).toEqual(['early']);
    } finally {
      // Clean-up runs even if an assertion fails, so the changed `act` flag does not carry over to
      // other tests.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });
});
