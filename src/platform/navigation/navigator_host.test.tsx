/*
 * Mounts a NavigatorHost on a fresh StackNavigator and checks which pages stay in the document,
 * where the focus lands when the top page changes, and how the browser history follows the stack.
 * Tests change the stack through the shared `navigator` variable, which renderHost replaces, and
 * wrap those calls in act so that the redraw is done before the next assertion. The window's
 * history outlives each test, so its entry is reset before a test and pending steps are given time
 * to land after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useNavigator, usePageScope, usePageState } from './hooks';
import { NavigatorHost } from './navigator_host';
import { PageScope } from './page_scope';
import type { RouteDefinition } from './route';
import { StackNavigator } from './stack_navigator';
import { Holder, Item } from './test_routes';

/**
 * Each value shown here has its own lifetime: the heading follows the current query, the label
 * stays as it was when the scope was created, and the count is lost on a remount. Together they
 * tell a redraw from a new page.
 */
function RootScreen() {
  const [count, setCount] = useState(0);
  const { query } = usePageState();
  const holder = usePageScope().get(Holder);
  const navigator = useNavigator();
  const [choice, setChoice] = useState<string>();
  // The promise gives undefined when the picker leaves without a result; 'nothing' makes that case
  // visible on the screen.
  const choose = async () =>
    setChoice((await navigator.push<string>('/picker', new Item('soup'))) ?? 'nothing');
  return (
    <div>
      <h1>Root {query.tab ?? '-'}</h1>
      <p>{holder.label}</p>
      <button onClick={() => setCount(count + 1)}>Count {count}</button>
      <button onClick={choose}>Choose</button>
      {choice && <p>Chosen {choice}</p>}
    </div>
  );
}

function PickerScreen() {
  const { extra } = usePageState();
  const navigator = useNavigator();
  return (
    <div>
      <h1>Picker for {(extra as Item).describe()}</h1>
      <button onClick={() => navigator.pop('borscht')}>Take borscht</button>
    </div>
  );
}

/** A page that focuses its own field. */
function FieldScreen() {
  return (
    <div>
      <h1>Field</h1>
      <input aria-label="Имя" autoFocus />
    </div>
  );
}

/** A page whose content comes a moment after it is shown, the first control before its heading. */
function LateScreen() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Until the timer fires there is neither a heading nor a control to focus, so the focus code
    // has to wait for a change in the layer.
    const timer = setTimeout(() => setReady(true), 30);
    return () => clearTimeout(timer);
  }, []);
  return ready ? <button>Late</button> : <p>Loading</p>;
}

const routes: RouteDefinition[] = [
  {
    path: '/root',
    builder: () => <RootScreen />,
    // The label takes the tab from the state the scope was created with, so a later change of the
    // query must not alter it.
    scope: (state) => new PageScope().provide(Holder, () => new Holder(`holder of tab ${state.query.tab}`)),
  },
  { path: '/picker', builder: () => <PickerScreen /> },
  { path: '/code', builder: () => <h1>Code</h1>, transition: 'fade' },
  { path: '/plain', builder: () => <h1>Plain</h1>, transition: 'none' },
  { path: '/field', builder: () => <FieldScreen /> },
  { path: '/late', builder: () => <LateScreen /> },
];

let navigator: StackNavigator;

/**
 * Navigates before rendering, so this page is the host's first one: it appears without a
 * transition and the focus code leaves the focus alone.
 */
function renderHost(location: string) {
  navigator = new StackNavigator({ routes });
  act(() => navigator.go(location));
  render(<NavigatorHost navigator={navigator} />);
}

const heading = (name: string | RegExp) => screen.queryByRole('heading', { name });

beforeEach(() => {
  Holder.made = [];
  // Clears the level a former test may have left in the state. With level 1 still there, the first
  // sync on a single page would take the entry for a guard and go back.
  history.replaceState(null, '', '/');
});

afterEach(async () => {
  // Lets a history step started by the test land before the next test starts.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

describe('NavigatorHost', () => {
  it('keeps covered pages mounted and hidden, with their state', async () => {
    const user = userEvent.setup();
    renderHost('/root?tab=1');
    await user.click(screen.getByRole('button', { name: 'Count 0' }));

    // `void` keeps the callback synchronous; returning the promise would make act wait for a
    // result that comes only when the picker leaves.
    act(() => void navigator.push('/picker', new Item('salad')));
    expect(heading('Picker for item salad')).toBeInTheDocument();
    // Role queries skip aria-hidden elements, so null here and a match with `hidden: true` below
    // mean covered but still mounted.
    expect(heading('Root 1')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Root 1', hidden: true })).toBeInTheDocument();

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText(/Picker for/)).toBeNull());
  });

  it('redraws a kept page with the new query and keeps its state and scope', async () => {
    const user = userEvent.setup();
    renderHost('/root?tab=1');
    await user.click(screen.getByRole('button', { name: 'Count 0' }));

    act(() => navigator.go('/root?tab=2'));
    expect(heading('Root 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
    expect(screen.getByText('holder of tab 1')).toBeInTheDocument();
    expect(Holder.made).toHaveLength(1);
  });

  it('gives the pusher the result a page pops with', async () => {
    const user = userEvent.setup();
    renderHost('/root');
    await user.click(screen.getByRole('button', { name: 'Choose' }));
    await user.click(await screen.findByRole('button', { name: 'Take borscht' }));
    expect(await screen.findByText('Chosen borscht')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Choose' }));
    // Going to /root drops the picker without a result but keeps the root page, whose pending
    // `choose` then shows 'nothing'.
    act(() => navigator.go('/root'));
    expect(await screen.findByText('Chosen nothing')).toBeInTheDocument();
  });

  it('draws a leaving page over the stack until its transition ends', async () => {
    renderHost('/root');
    act(() => void navigator.push('/code'));
    // The heading's parent is the page layer itself, since the context providers between them add
    // no elements. The variable keeps that element, so the checks after the pop also prove that
    // the leaving page was not mounted anew.
    const code = screen.getByRole('heading', { name: 'Code' }).parentElement!;
    expect(code).toHaveClass('fadeEnter');

    act(() => navigator.pop());
    expect(code).toBeInTheDocument();
    expect(code).toHaveClass('fadeExit');
    expect(code).toHaveAttribute('aria-hidden', 'true');
    expect(heading('Root -')).toBeInTheDocument();
    await waitFor(() => expect(code).not.toBeInTheDocument());
  });

  it('shows a page without transition at once and removes it at once', () => {
    renderHost('/root');
    act(() => void navigator.push('/plain'));
    const plain = screen.getByRole('heading', { name: 'Plain' }).parentElement!;
    expect(plain.className).not.toMatch(/Enter/);
    act(() => navigator.pop());
    // No waitFor here on purpose: a page with an exit duration of 0 is never put among the leaving
    // pages, so it must be gone when act returns.
    expect(plain).not.toBeInTheDocument();
  });
});

describe('focus after a screen change', () => {
  const button = (name: string) => screen.getByRole('button', { name });

  it('leaves the first page alone, focuses a pushed page and gives the focus back on a pop', async () => {
    const user = userEvent.setup();
    renderHost('/root');
    // A fixed wait, because waitFor would pass at once, before the lazily imported focus code has
    // had its chance to run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(document.body).toHaveFocus();

    await user.click(button('Choose'));
    await waitFor(() => expect(heading('Picker for item soup')).toHaveFocus());
    await user.click(button('Take borscht'));
    // The click on Choose had put the focus there, which was remembered for the root layer; the
    // pop returns to it rather than to the heading.
    await waitFor(() => expect(button('Choose')).toHaveFocus());
  });

  it('focuses the heading of the page a go leads to, also over a control that has gone', async () => {
    const user = userEvent.setup();
    renderHost('/root');
    await user.click(button('Count 0'));
    act(() => navigator.go('/plain'));
    await waitFor(() => expect(heading('Plain')).toHaveFocus());
    // This is a new root page with a new layer, so nothing is remembered for it and its heading is
    // the target.
    act(() => navigator.go('/root'));
    await waitFor(() => expect(heading('Root -')).toHaveFocus());
  });

  it("keeps the focus a page gives its own field, and waits for a page's content", async () => {
    renderHost('/root');
    act(() => void navigator.push('/field'));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Имя' })).toHaveFocus());
    act(() => navigator.pop());
    await waitFor(() => expect(heading('Root -')).toHaveFocus());
    act(() => void navigator.push('/late'));
    await waitFor(() => expect(button('Late')).toHaveFocus());
  });
});

describe('browser history', () => {
  // Waits for the step's popstate (jsdom fires it in a later task), then for the work it starts.
  const goBack = async () => {
    // The host added its popstate listener at mount, before this one, so the navigator has already
    // handled the step when `popped` resolves.
    await act(async () => {
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      history.back();
      await popped;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  it('shows the top page in the address bar and pops on browser back', async () => {
    renderHost('/root?tab=3');
    expect(location.pathname + location.search).toBe('/root?tab=3');

    let result: Promise<unknown> | undefined;
    act(() => void (result = navigator.push('/picker', new Item('x'))));
    act(() => void navigator.push('/code'));
    expect(location.pathname).toBe('/code');

    // Both pushes share one guard entry, whose address went from /picker to /code. Back lands on
    // the page entry, the navigator pops /code, and a new guard is pushed for /picker.
    await goBack();
    expect(navigator.location).toBe('/picker');
    expect(location.pathname).toBe('/picker');

    await goBack();
    expect(navigator.location).toBe('/root?tab=3');
    expect(location.pathname + location.search).toBe('/root?tab=3');
    await expect(result).resolves.toBeUndefined();
  });

  it('drops the extra entry after a pop in the app, so browser back still pops the next page', async () => {
    renderHost('/root');
    act(() => void navigator.push('/picker', new Item('x')));
    act(() => navigator.pop());
    // The pop makes the host step down from the guard asynchronously. Without this wait, goBack
    // below could take that step's popstate for its own.
    await waitFor(() => expect(history.state).toEqual({ stackNavigatorLevel: 0 }));
    expect(location.pathname).toBe('/root');

    act(() => void navigator.push('/code'));
    await goBack();
    expect(navigator.location).toBe('/root');
  });

  it('leaves the entries alone when an overlay opens and closes over a pushed page', async () => {
    renderHost('/root');
    act(() => void navigator.push('/picker', new Item('x')));
    const replace = vi.spyOn(history, 'replaceState');
    const push = vi.spyOn(history, 'pushState');
    // Adds the handler and removes it at once. Back does something before, during and after, so
    // level and address stay the same and the host skips the write.
    act(() => navigator.addBackHandler(() => true)());
    expect(replace).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    await goBack();
    expect(navigator.location).toBe('/root');
    expect(location.pathname).toBe('/root');
  });

  it('lets an overlay take the browser back, also on the last page', async () => {
    renderHost('/root');
    let closed = 0;
    let remove = () => {};
    act(() => {
      // On a single page the guard exists only because of this handler. Removing itself while it
      // handles back leaves nothing to take back, so no new guard is pushed and /root stays.
      remove = navigator.addBackHandler(() => {
        closed++;
        remove();
        return true;
      });
    });

    await goBack();
    expect(closed).toBe(1);
    expect(navigator.location).toBe('/root');
    expect(location.pathname).toBe('/root');
  });
});
