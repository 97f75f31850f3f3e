/*
 * Checks the page stack through its public surface: which pages stand on it after a navigation,
 * which page objects and scopes survive, and what a pushed page's promise resolves with. A new
 * navigator over the shared route table is made before each test, and the small helpers read
 * whichever navigator is current. Holders record their creation and closing, which makes the life
 * of a page's scope observable. Looking up a holder can itself create it, so the moment of a
 * lookup matters in the scope tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from './stack_navigator';
import { Holder, Item, testRoutes } from './test_routes';

let navigator: StackNavigator;

beforeEach(() => {
  // The list is static and outlives a test; without the reset, the checks on its exact contents
  // would see holders of earlier tests.
  Holder.made = [];
  navigator = new StackNavigator({ routes: testRoutes });
});

const patterns = () => navigator.pages.map((page) => page.state.pattern);
const top = () => navigator.pages.at(-1)!;
/**
 * Not a passive read: the first lookup on a page makes its holder and adds it to `Holder.made`.
 */
const holderOf = (index: number) => navigator.pages[index].scope.get(Holder);

describe('go', () => {
  it('puts the parents of the route under its page, the target taking query and extra', () => {
    const item = new Item('borscht');
    navigator.go('/root/checkout/course_selection?from=push', item);

    expect(patterns()).toEqual(['/root', '/root/checkout', '/root/checkout/course_selection']);
    expect(navigator.pages.map((page) => page.state.location)).toEqual([
      '/root',
      '/root/checkout',
      '/root/checkout/course_selection?from=push',
    ]);
    expect(navigator.location).toBe('/root/checkout/course_selection?from=push');
    expect(top().state.query).toEqual({ from: 'push' });
    // Identity, not equality: a copied or serialised extra would fail here and lose its methods.
    expect(top().state.extra).toBe(item);
    expect((top().state.extra as Item).describe()).toBe('item borscht');
    expect(navigator.pages[0].state.extra).toBeUndefined();
    expect(navigator.canPop()).toBe(true);
  });

  // The rows cover a trailing slash, a dropped hash, a bare "?" and escapes, which stay encoded in
  // the location.
  it.each([
    ['/root/', '/root', {}],
    ['/root?tab=1#top', '/root?tab=1', { tab: '1' }],
    ['/root?', '/root', {}],
    ['/story/a%20b%2Fc', '/story/a%20b%2Fc', {}],
  ])('reads %s as %s', (location, expected, query) => {
    navigator.go(location);
    expect(navigator.location).toBe(expected);
    expect(top().state.query).toEqual(query);
  });

  it('decodes path parameters', () => {
    navigator.go('/story/a%20b%2Fc');
    // Decoding comes after the split at slashes, so "%2F" ends up inside one parameter.
    expect(top().state.pathParams).toEqual({ id: 'a b/c' });
    expect(top().build()).toBe('story a b/c');
  });

  it('keeps the page, its scope and its holders for the same pattern with another query', () => {
    navigator.go('/root?tab=1');
    const page = top();
    const holder = holderOf(0);

    // The pattern "/root" is the same, so the page is reused; its location differs, so only its
    // state is replaced.
    navigator.go('/root?tab=2');
    expect(top()).toBe(page);
    expect(top().scope.get(Holder)).toBe(holder);
    expect(holder.closed).toBe(false);
    expect(Holder.made).toHaveLength(1);
    expect(top().state.query).toEqual({ tab: '2' });
    expect(top().build()).toBe('root 2');
  });

  it('keeps parent pages as they are and drops the pages that do not match', () => {
    navigator.go('/root?tab=3');
    const root = top();
    // The promise is left alone on purpose: the `go` below drops this page and resolves it with
    // undefined.
    void navigator.push('/dish_details');
    navigator.go('/root/checkout');

    expect(patterns()).toEqual(['/root', '/root/checkout']);
    expect(navigator.pages[0]).toBe(root);
    // A kept parent is compared by path alone; both are "/root", so its query survives although
    // the new parent state has none.
    expect(root.state.location).toBe('/root?tab=3');

    navigator.go('/welcome');
    expect(patterns()).toEqual(['/welcome']);
    expect(root.scope.isClosed).toBe(true);
  });

  it('tells listeners once per change', () => {
    const listener = vi.fn();
    navigator.subscribe(listener);
    navigator.go('/root/checkout/course_selection');
    expect(listener).toHaveBeenCalledTimes(1);
    // Two pops and a `go` run here, but nested in one batch, so listeners hear of them once, when
    // the outermost batch ends.
    navigator.clearAndGo('/root/checkout');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('push and pop', () => {
  it('resolves the push with the value the page is popped with', async () => {
    navigator.go('/root');
    const opened = navigator.push<boolean>('/dish_details', new Item('soup'));
    expect(patterns()).toEqual(['/root', '/dish_details']);

    navigator.pop(true);
    await expect(opened).resolves.toBe(true);
    expect(patterns()).toEqual(['/root']);
  });

  it('always pushes a new page, even for a pattern already on the stack', async () => {
    navigator.go('/root/checkout');
    const first = top();
    const again = navigator.push('/root/checkout');
    expect(patterns()).toEqual(['/root', '/root/checkout', '/root/checkout']);
    // Unlike `go`, `push` does not look for a page with the same pattern to reuse.
    expect(top()).not.toBe(first);

    navigator.pop('done');
    await expect(again).resolves.toBe('done');
    expect(top()).toBe(first);
  });

  // Each action starts from "/root" with "/dish_details" on top and removes that page without
  // handing over a value.
  it.each([
    ['a pop without result', (n: StackNavigator) => n.pop()],
    ['a go that drops the page', (n: StackNavigator) => n.go('/root?tab=1')],
    ['a clearAndGo', (n: StackNavigator) => n.clearAndGo('/root/checkout')],
    ['the back action', (n: StackNavigator) => n.back()],
  ])('resolves the push with undefined after %s', async (_, leave) => {
    navigator.go('/root');
    const opened = navigator.push('/dish_details');
    leave(navigator);
    await expect(opened).resolves.toBeUndefined();
  });

  it('does not pop the last page', () => {
    navigator.go('/welcome');
    const page = top();
    // With one page left `pop` returns early: the value is discarded and the page is not disposed.
    navigator.pop('ignored');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pages).toEqual([page]);
    expect(page.scope.isClosed).toBe(false);
  });
});

describe('scopes', () => {
  // The last column says whether the checkout page leaves too. `pop` and `back` remove just the
  // selection page, `go('/root')` drops both, and `clearAndGo` pops both before making a new
  // checkout page.
  it.each([
    ['pop', (n: StackNavigator) => n.pop(), false],
    ['back', (n: StackNavigator) => n.back(), false],
    ['go to a parent', (n: StackNavigator) => n.go('/root'), true],
    ['clearAndGo', (n: StackNavigator) => n.clearAndGo('/root/checkout'), true],
  ])('closes the holders of pages that leave by %s', (_, leave, checkoutLeaves) => {
    navigator.go('/root/checkout/course_selection');
    // Looked up before leaving, because a holder that was never created would have nothing to
    // close.
    const [root, checkout, selection] = [holderOf(0), holderOf(1), holderOf(2)];

    leave(navigator);
    expect(selection.closed).toBe(true);
    expect(checkout.closed).toBe(checkoutLeaves);
    expect(root.closed).toBe(false);
  });

  it('makes the pages of clearAndGo afresh, where go keeps them', () => {
    navigator.go('/root/checkout');
    const checkout = holderOf(1);

    navigator.go('/root/checkout');
    expect(holderOf(1)).toBe(checkout);

    // Pops down to "/root" first, so `go` finds only the root page to keep and has to create
    // checkout again.
    navigator.clearAndGo('/root/checkout');
    expect(checkout.closed).toBe(true);
    expect(holderOf(1)).not.toBe(checkout);
    expect(holderOf(0).closed).toBe(false);
  });

  it('creates holders on first lookup only and closes nothing it never created', () => {
    navigator.go('/root/checkout');
    // Creating the pages makes their scopes but runs no holder factory.
    expect(Holder.made).toEqual([]);
    expect(holderOf(0).label).toBe('root -');
    navigator.go('/welcome');
    // The checkout holder was never looked up, so leaving that page neither creates nor closes
    // one.
    expect(Holder.made.map((holder) => [holder.label, holder.closed])).toEqual([['root -', true]]);
  });
});

describe('named routes', () => {
  it('goes to a named child with its parents', () => {
    navigator.goNamed('bonus_history');
    expect(patterns()).toEqual(['/root', '/root/bonus_count', '/root/bonus_count/bonus_history']);
  });

  it('pushes a named route with path parameters, query and extra', async () => {
    navigator.go('/root');
    const item = new Item('x');
    const opened = navigator.pushNamed('story', {
      pathParams: { id: 'a b' },
      query: { index: '2' },
      extra: item,
    });
    // The space is encoded in the location, while the state below holds the decoded value.
    expect(navigator.location).toBe('/story/a%20b?index=2');
    expect(top().state).toMatchObject({
      name: 'story',
      pathParams: { id: 'a b' },
      query: { index: '2' },
      extra: item,
    });
    navigator.pop(7);
    await expect(opened).resolves.toBe(7);
  });

  // Both errors come from working out the location, before any page is created; `pushNamed` throws
  // at once instead of returning a rejected promise.
  it.each([
    ['an unknown name', () => navigator.goNamed('nope')],
    ['a missing path parameter', () => navigator.pushNamed('story')],
  ])('throws for %s', (_, navigate) => {
    expect(navigate).toThrow();
  });
});

describe('unknown locations', () => {
  it('shows the error page given by the table', () => {
    const errors = new StackNavigator({
      routes: testRoutes,
      errorBuilder: (state) => `missing ${state.path}`,
    });
    errors.go('/root');
    errors.go('/nowhere/at/all?x=1');
    // The error page has no route, so it matches no page on the stack and "/root" is dropped.
    expect(errors.pages).toHaveLength(1);
    expect(errors.location).toBe('/nowhere/at/all?x=1');
    expect(errors.pages[0].build()).toBe('missing /nowhere/at/all');
  });

  // The rows fail for different reasons: too few segments, no such child, no leading slash, too
  // many segments. None has a query, so the notice's path equals the location.
  it.each(['/story', '/root/nothing', 'root', '/story/a/b'])('pushes an error page for %s', (location) => {
    navigator.go('/root');
    void navigator.push(location);
    expect(navigator.pages).toHaveLength(2);
    expect(top().build()).toBe(`Страница не найдена: ${location}`);
  });
});

describe('back', () => {
  it('lets the newest back handler take the back action before a pop', () => {
    navigator.go('/root/checkout');
    const taken: string[] = [];
    // The comma expression records the call and then returns whether the action was taken.
    const removeFirst = navigator.addBackHandler(() => (taken.push('first'), true));
    const removeSecond = navigator.addBackHandler(() => (taken.push('second'), false));

    expect(navigator.back()).toBe(true);
    // The second handler is asked first and declines, so the first gets its turn and takes the
    // action.
    expect(taken).toEqual(['second', 'first']);
    expect(patterns()).toEqual(['/root', '/root/checkout']);

    removeFirst();
    removeSecond();
    // With the handlers gone the action falls through to a pop; on the last page it then reports
    // false, having done nothing.
    expect(navigator.back()).toBe(true);
    expect(patterns()).toEqual(['/root']);
    expect(navigator.back()).toBe(false);
  });

  it('takes back on the last page only while a handler is present', () => {
    navigator.go('/root');
    // A single page cannot be popped, so from here the result depends on handlers alone.
    expect(navigator.takesBack).toBe(false);
    const remove = navigator.addBackHandler(() => true);
    expect(navigator.takesBack).toBe(true);
    remove();
    expect(navigator.takesBack).toBe(false);
  });
});

// The table is compiled in the constructor, so a bad one fails there and not at the first
// navigation. The cases are a relative top-level path, an absolute child path and a repeated name.
it('refuses a table with a clash', () => {
  const builder = () => null;
  expect(() => new StackNavigator({ routes: [{ path: 'root', builder }] })).toThrow();
  expect(
    () => new StackNavigator({ routes: [{ path: '/a', builder, routes: [{ path: '/b', builder }] }] }),
  ).toThrow();
  expect(
    () =>
      new StackNavigator({
        routes: [
          { path: '/a', name: 'x', builder },
          { path: '/b', name: 'x', builder },
        ],
      }),
  ).toThrow();
});
