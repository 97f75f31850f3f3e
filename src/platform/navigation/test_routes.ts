import { PageScope } from './page_scope';
import type { RouteDefinition } from './route';

/** A scope member that records its life. */
export class Holder {
  static made: Holder[] = [];
  closed = false;
  constructor(readonly label: string) {
    Holder.made.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

/** A value with a method, to check extras are handed over as the same object. */
export class Item {
  constructor(readonly title: string) {}
  describe(): string {
    return `item ${this.title}`;
  }
}

const show = (text: string) => () => text;
const holderScope = (label: string) => () => new PageScope().provide(Holder, () => new Holder(label));

/** A small table shaped like the app's: a root with nested children and some named routes. */
export const testRoutes: RouteDefinition[] = [
  { path: '/welcome', builder: show('welcome') },
  {
    path: '/phone_login',
    builder: show('phone'),
    routes: [{ path: 'auth', builder: show('auth'), transition: 'fade' }],
  },
  {
    path: '/root',
    builder: (state) => `root ${state.query.tab ?? '-'}`,
    scope: (state) => new PageScope().provide(Holder, () => new Holder(`root ${state.query.tab ?? '-'}`)),
    routes: [
      {
        path: 'checkout',
        builder: show('checkout'),
        scope: holderScope('checkout'),
        routes: [
          { path: 'course_selection', builder: show('course selection'), scope: holderScope('selection') },
        ],
      },
      {
        path: 'bonus_count',
        name: 'bonus_count',
        builder: show('bonus count'),
        routes: [{ path: 'bonus_history', name: 'bonus_history', builder: show('bonus history') }],
      },
    ],
  },
  { path: '/story/:id', name: 'story', builder: (state) => `story ${state.pathParams.id}` },
  { path: '/dish_details', name: 'dish_details', builder: show('dish'), scope: holderScope('dish') },
];
