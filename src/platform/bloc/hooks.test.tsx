import { act, render, screen } from '@testing-library/react';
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

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('bloc hooks', () => {
  it('renders states, lets buildWhen skip one-shot states and tells the listener every state', async () => {
    const heard: string[] = [];
    let bloc!: TextBloc;
    function View() {
      bloc = useBloc(() => new TextBloc());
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
    expect(bloc.isClosed).toBe(true);
  });
});
