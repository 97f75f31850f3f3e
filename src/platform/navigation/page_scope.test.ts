/*
 * Checks when PageScope creates and closes its members and which lookups it refuses, using two
 * classes that record their closing in one shared list.
 */
import { describe, expect, it } from 'vitest';
import { PageScope } from './page_scope';

const closedOrder: string[] = [];

class First {
  closed = false;
  close() {
    this.closed = true;
    closedOrder.push('first');
  }
}

class Second {
  closed = false;
  /**
   * The scope doesn't await this promise; the body has no await, so the flag is already set when
   * the call returns.
   */
  async close() {
    this.closed = true;
    closedOrder.push('second');
  }
}

describe('PageScope', () => {
  it('creates a member on its first lookup only and closes the created ones newest first', () => {
    closedOrder.length = 0;
    let made = 0;
    const scope = new PageScope()
      .provide(First, () => (made++, new First()))
      .provide(Second, () => new Second());

    expect(made).toBe(0);
    // Looked up in the opposite order to their registration, so the expected 'first', 'second'
    // proves that creation order counts.
    const second = scope.get(Second);
    const first = scope.get(First);
    expect(scope.get(First)).toBe(first);
    expect(made).toBe(1);

    scope.close();
    // The repeated close must do nothing, or names would appear twice in the list.
    scope.close();
    expect(scope.isClosed).toBe(true);
    expect([first.closed, second.closed]).toEqual([true, true]);
    expect(closedOrder).toEqual(['first', 'second']);
  });

  it('hands out closed members once closed, so nothing created late stays open', () => {
    const scope = new PageScope().provide(First, () => new First());
    scope.close();
    const late = scope.get(First);
    expect(late.closed).toBe(true);
    // The late member is kept, so a second lookup creates no other.
    expect(scope.get(First)).toBe(late);
  });

  it('refuses a lookup nobody provides and a key provided twice', () => {
    const scope = new PageScope().provide(First, () => new First());
    expect(() => scope.get(Second)).toThrow(/Second/);
    expect(() => scope.provide(First, () => new First())).toThrow(/First/);
  });
});
