import type { Locator, Page } from '@playwright/test';
import type { Target } from './walk_probe';

// The screen walk, as a customer of the demo build walks it. The bare page has the same roles,
// names and texts where it has the same thing, so one walk serves both.

/** The rows of the walk's table, in their order. */
export const walkRows = {
  tab: (label: string) => `repeat tab switch: ${label}`,
  firstVisit: (screen: string) => `first visit: ${screen}`,
  checkout: 'checkout, first visit',
  historyAgain: 'deliveries history, second visit',
  sheet: (name: string) => `sheet: ${name}`,
  taps: 'taps (chips, day cells, toggles), p75',
  catalogueDrawn: 'catalogue with 200 courses: first draw',
  catalogueScroll: 'catalogue with 200 courses: longest frame while scrolling',
};

export interface WalkStep {
  /** The row its time goes to; none: walked to get somewhere, not timed. */
  row?: string;
  /** What the customer taps. */
  tap: (page: Page) => Locator;
  /** What shows when the step is done. */
  target: Target;
}

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true });
const button = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
/** The toolbar's button at `index` among those not pressed: its tap always changes the choice. */
const unpressedInToolbar = (toolbar: string, index: number) => (page: Page) =>
  page.getByRole('toolbar', { name: toolbar }).getByRole('button', { pressed: false }).nth(index);
const aSwitch = (name: string) => (page: Page) => page.getByRole('switch', { name });

const text = (css: string, pattern: string): Target => ({ css, text: pattern });
const pressed: Target = { css: '*', tapped: true, attribute: ['aria-pressed', 'true'] };
const checked = (on: boolean): Target => ({
  css: '*',
  tapped: true,
  attribute: ['aria-checked', String(on)],
});

/** The home tab is loaded: its loading view has gone. */
export const homeShown = text('button', 'ваш баланс$');

const tabs: { label: string; shown: Target }[] = [
  { label: 'Главная', shown: homeShown },
  // A course card, as the list may have been scrolled past its heading.
  { label: 'Заказать', shown: text('[role=group]', 'Ккал') },
  { label: 'Мои заказы', shown: text('h1', '^Мои заказы$') },
  { label: 'Профиль', shown: text('button', '^Уведомления') },
];

/** A sheet's title: its content is drawn, while the sheet may still slide in. */
const sheetShown = (title: string): Target => ({ css: '[role=dialog] h2', text: title, moving: true });

const catalogueShown = text('[role=group]', '^ExtraLight');
const courseShown = text('[role=group]', 'Заменить$');
const historyShown: Target = { css: 'article' };
const deliveriesShown: Target = { css: '[data-testid="delivery-chip-strip"] button' };
const tap = (row: string | undefined, tapped: (page: Page) => Locator, target: Target): WalkStep => ({
  row,
  tap: tapped,
  target,
});
const aTap = (tapped: (page: Page) => Locator, target: Target) => tap(walkRows.taps, tapped, target);

/** Every tab visited, the screens under them opened, then each tab switched to twice more. */
export const walkSteps: readonly WalkStep[] = [
  tap(walkRows.firstVisit('catalogue'), tab('Заказать'), catalogueShown),
  aTap((page) => page.getByRole('toolbar', { name: 'Категории' }).getByRole('button').nth(1), pressed),
  aTap((page) => page.getByRole('toolbar', { name: 'Категории' }).getByRole('button').nth(0), pressed),
  tap(
    walkRows.firstVisit('course details'),
    (page) =>
      page.getByRole('group', { name: 'Balance', exact: true }).getByRole('button', { name: 'Заказать' }),
    courseShown,
  ),
  // The day chosen first moves with the weekday (on a Monday it is the third).
  aTap(unpressedInToolbar('Дни меню', 2), pressed),
  aTap(unpressedInToolbar('Дни меню', 3), pressed),
  tap(walkRows.sheet('duration'), button(/^Длительность:/), sheetShown('^Выберите длительность$')),
  aTap(aSwitch('Исключить выходные'), checked(true)),
  aTap(aSwitch('Исключить выходные'), checked(false)),
  tap(walkRows.sheet('offer'), button('Выбрать'), sheetShown('^Попробуйте более\\sвыгодную подписку$')),
  tap(walkRows.checkout, button(/^Оставить на/), {
    css: 'input[placeholder="Дата доставки"]',
    filled: true,
  }),
  aTap(aSwitch('Оплатить бонусами'), checked(true)),
  aTap(aSwitch('Оплатить бонусами'), checked(false)),
  // The checkout took the course details' place.
  tap(undefined, button('Назад'), tabs[1]!.shown),
  tap(walkRows.firstVisit('deliveries'), tab('Мои заказы'), deliveriesShown),
  aTap((page) => page.getByTestId('delivery-chip-strip').getByRole('button').nth(1), pressed),
  tap(walkRows.firstVisit('deliveries history'), button('История'), historyShown),
  tap(undefined, button('Назад'), tabs[2]!.shown),
  tap(walkRows.historyAgain, button('История'), historyShown),
  tap(undefined, button('Назад'), tabs[2]!.shown),
  tap(walkRows.firstVisit('profile'), tab('Профиль'), tabs[3]!.shown),
  tap(walkRows.firstVisit('subscription'), button('Подписка'), text('button', 'доставлено')),
  tap(undefined, button('Назад'), tabs[3]!.shown),
  tap(walkRows.firstVisit('messages'), button(/^Уведомления/), { css: 'article' }),
  tap(undefined, button('Назад'), tabs[3]!.shown),
  ...[0, 1].flatMap(() => tabs.map(({ label, shown }) => tap(walkRows.tab(label), tab(label), shown))),
];

/** The catalogue tab of a catalogue of 200 courses, first shown. */
export const catalogueStep = tap(walkRows.catalogueDrawn, tab('Заказать'), catalogueShown);

/** Screens of the heap walk, by the path the demo build's route hook opens. */
export const heapScreens = [
  '/root/course_details',
  '/root/checkout',
  '/root/deliveries_history',
  '/root/subscription',
  '/root/message_history',
  '/root/personal',
  '/root/delivery_settings',
  '/root/bonus_count',
  '/root/rate_deliveries',
  '/root/subscription_info',
];
