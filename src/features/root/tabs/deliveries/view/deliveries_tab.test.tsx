/*
 * Renders the deliveries tab with its own bloc over the demo backend's store and checks what the
 * customer sees and where the buttons lead. The page cases first shape the store or move the
 * clock, then call showTab, which mounts the route with its initial event and waits for the title.
 * Only after that can the helpers read chips, cards or the bloc's state. Dates in the expectations
 * are counted from NOW, which goes to both the seed setup and the frozen clock, so changing it
 * shifts chip labels and the 13:40 limit together.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MenuDishReplacementStatus } from '../../../../../core/enums/menu_dish_replacement_status';
import { showFreezeSubscriptionDialog } from '../../../../../core/ui/dialogs/freeze_subscription_dialog';
import { MailSubjects } from '../../../../../core/user_session_manager/user_session_manager_mail';
import { ItemScrollController } from '../../../../../core/ui/widgets/delivery_chip_strip';
import {
  DEMO_CUSTOMER_ID,
  DEMO_NEXT_DELIVERY,
  DEMO_RATED_DELIVERY,
  DEMO_RATED_DISHES,
  DEMO_SUBSCRIPTION_ORDER_ID,
} from '../../../../../demo_backend/seed/demo_ids';
import type { DeliveryJson } from '../../../../../demo_backend/seed/delivery_seed';
import { dayAt } from '../../../../../demo_backend/seed/seed_helpers';
import type { StackNavigator } from '../../../../../platform/navigation';
import { setupSignedInScreens } from '../../../../../test/demo_customer_session';
import { setupDialogHost } from '../../../../../test/dialog_host';
import { blocRoute, headingRoute, showPages, topExtra } from '../../../../../test/page_test_kit';
import { isolateHistory } from '../../../../../test/sign_in_test_kit';
import { fixClockAt, stubRootBloc } from '../../../../../test/screen_clock_and_root';
import { DeliveriesBloc } from '../bloc/deliveries_bloc';
import { DeliveriesInitialEvent } from '../bloc/deliveries_event';
import { DeliveriesNormalState } from '../bloc/deliveries_state';
import { DeliveriesTab, emptyDeliveriesText } from './deliveries_tab';

// Vitest hoists this call above the imports, so the tab receives the mock too. By default it
// resolves to undefined, which the tab treats as a sheet closed without a period; the freeze case
// overrides a single call.
vi.mock('../../../../../core/ui/dialogs/freeze_subscription_dialog', () => ({
  showFreezeSubscriptionDialog: vi.fn(async () => undefined),
}));

// A Thursday noon: tomorrow's delivery can be changed until 13:40 today.
const NOW = new Date(2024, 4, 16, 12, 0);
const DAY_MS = 86_400_000;
/**
 * Takes the same NOW as the clock below, because the cases compare seeded dates with the current
 * time.
 */
const { demo } = setupSignedInScreens(NOW);
setupDialogHost();
isolateHistory();

fixClockAt(NOW);
/**
 * The tab reaches the root screen through RootBloc.instance, so the ordering case watches this
 * function and needs no root screen.
 */
const selectTab = stubRootBloc();

/**
 * showTab assigns this and `bloc` anew, so neither may be read before it has run in the same case.
 */
let navigator: StackNavigator;
let bloc: DeliveriesBloc;

/** The tab on a root page of its own, loaded; the stand-ins show which route was opened. */
async function showTab() {
  // The factory stores the bloc while creating it, which lets the cases read the very instance the
  // tab uses. The history route is nested under /root, while the dish and address pages are
  // root-level routes beside it.
  navigator = showPages(
    [
      blocRoute(
        '/root',
        DeliveriesBloc,
        () => (bloc = new DeliveriesBloc()),
        new DeliveriesInitialEvent(false),
        () => <DeliveriesTab />,
        { routes: [headingRoute('deliveries_history', 'История заказов')] },
      ),
      headingRoute('/dish_details', 'Блюдо', 'dish_details'),
      headingRoute('/dish_replacement_selection', 'Замена блюда', 'dish_replacement_selection'),
      headingRoute('/edit_address', 'Адрес', 'edit_address'),
    ],
    '/root',
  );
  // This title is drawn only for a normal state, so finding it means the load has ended and
  // lastNormal's cast holds. A failed load would time out here.
  await screen.findByRole('heading', { name: 'Мои заказы' });
}

/**
 * Replaces the demo customer's deliveries by what `change` returns. It has to run before showTab,
 * so that the tab's first load already reads the new list.
 */
const deliveriesOf = (change: (deliveries: DeliveryJson[]) => DeliveryJson[]) =>
  demo.context.store.update((data) => {
    data.deliveries[DEMO_CUSTOMER_ID] = change(data.deliveries[DEMO_CUSTOMER_ID]!);
  });

/**
 * Chips are expected in the order of the state's `deliveries`, so an index found there also picks
 * the chip. The buttons are queried afresh on each call, as a render may have replaced them.
 */
const chips = () => within(screen.getByTestId('delivery-chip-strip')).getAllByRole('button');
const selectedChip = () => chips().find((chip) => chip.getAttribute('aria-pressed') === 'true')!;
/**
 * The switch exists only while there are coming deliveries. Awaiting this covers the click, not
 * the drawing of the new list, which is why the cards after it are looked up with cardShown.
 */
const showUpcoming = () => userEvent.click(screen.getByRole('tab', { name: 'Будущие' }));
const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * Looks up at once and throws when the card is not there, so it suits only dishes already on the
 * screen.
 */
const card = (name: string) => within(screen.getByRole('group', { name }));
/** A dish card once drawn: the day's dishes follow the selected chip or day a render later. */
const cardShown = async (name: string) => within(await screen.findByRole('group', { name }));
/**
 * The cast is unchecked: it holds once a load has succeeded and any one-shot state has been
 * followed by a normal one.
 */
const lastNormal = () => bloc.state as DeliveriesNormalState;

// The rows follow the order of the checks: `noDeliveries` wins over everything, then the upcoming
// list has one text whatever `hasUpcoming` says, and only on the delivered list does `hasUpcoming`
// decide.
describe('the empty views', () => {
  it.each([
    [{ noDeliveries: true, tab: 0, hasUpcoming: false }, 'Вы пока не совершали заказов'],
    [{ noDeliveries: false, tab: 1, hasUpcoming: true }, 'У вас пока нет\nактивных заказов'],
    [{ noDeliveries: false, tab: 1, hasUpcoming: false }, 'У вас пока нет\nактивных заказов'],
    [{ noDeliveries: false, tab: 0, hasUpcoming: true }, 'У вас пока нет\nдоставленных\nзаказов'],
    [{ noDeliveries: false, tab: 0, hasUpcoming: false }, 'У вас пока нет\nактивных заказов'],
  ])('%j: %j', (flags, text) => {
    // A partial object is enough here because the function reads just these three flags.
    expect(emptyDeliveriesText(flags as DeliveriesNormalState)).toBe(text);
  });

  // The default text matching collapses whitespace, so the line breaks are compared through the
  // raw textContent. The check for P keeps out the ancestors, whose textContent can be the same
  // and would make getByText fail on several matches.
  const text = (value: string) =>
    screen.getByText((_content, element) => element?.tagName === 'P' && element.textContent === value);

  it('no deliveries at all: no history, no switch, and the way to order', async () => {
    deliveriesOf(() => []);
    await showTab();
    expect(text('Вы пока не совершали заказов')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'История' })).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Заказать' }));
    // 1 is the value the tab passes as RootTab.order.
    expect(selectTab).toHaveBeenCalledWith(1);
  });

  it('only finished orders: the history and the way to order, no switch', async () => {
    // The session still has deliveries, so the history button stays, but `hasUpcoming` is false
    // and hides the switch. Without coming deliveries both lists give the same text, so the case
    // does not depend on which one is selected.
    deliveriesOf((deliveries) => deliveries.filter((delivery) => delivery.isDelivered));
    await showTab();
    expect(text('У вас пока нет\nактивных заказов')).toBeInTheDocument();
    expect(screen.getByText('Закажите прямо сейчас!')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'История' }));
    await waitFor(() => expect(navigator.location).toBe('/root/deliveries_history'));
  });

  it('coming deliveries with none delivered yet: the switch on "Доставленные", no way to order', async () => {
    // The delivered list is empty while `hasUpcoming` is true: the one combination in which the
    // tab leaves out the order button.
    deliveriesOf((deliveries) => deliveries.filter((delivery) => !delivery.isDelivered));
    await showTab();
    expect(screen.getByRole('tab', { name: 'Доставленные' })).toHaveAttribute('aria-selected', 'true');
    expect(text('У вас пока нет\nдоставленных\nзаказов')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Заказать' })).toBeNull();
  });
});

describe('the delivered list', () => {
  it('selects the newest delivery; its dishes can be rated, rated ones show stars', async () => {
    await showTab();
    // NOW is Thursday 16 May, so the newest finished delivery is the one of Wednesday 15 May.
    expect(selectedChip()).toHaveTextContent('Ср, 15');
    expect(selectedChip()).toHaveTextContent('Доставлено');
    expect(screen.getByText('Оцените доставку')).toBeInTheDocument();
    const [first] = lastNormal().selectedDayItems;
    await userEvent.click(card(first!.name).getByRole('button', { name: 'Оценить' }));
    await userEvent.click(within(await dialog('Оценить блюдо')).getByRole('button', { name: '4 из 5' }));
    await userEvent.click(within(await dialog('Оценить блюдо')).getByRole('button', { name: 'Отправить' }));
    // The stars change only after the rating event has passed through the bloc and a new state is
    // drawn, hence the wait.
    await waitFor(() =>
      expect(card(first!.name).getByRole('button', { name: 'Оценка 4 из 5' })).toBeInTheDocument(),
    );
  });

  it('a delivery rated 4 shows four stars that do not react', async () => {
    // Runs before the load and needs an opinion for this delivery in the seed; `void` keeps the
    // callback from returning the assigned 4.
    demo.context.store.update((data) => void (data.deliveryOpinions[DEMO_RATED_DELIVERY.id]!.overall = 4));
    await showTab();
    const [syrniki] = DEMO_RATED_DISHES;
    // Besides the id, the entry must hold the dish whose stars are checked at the end. Without a
    // match the index is -1 and there is no chip to click.
    const rated = lastNormal().deliveries.findIndex(
      (entry) =>
        entry.id === DEMO_RATED_DELIVERY.id &&
        entry.items.some((item) => item.packageDishes.some((dish) => dish.dishId === syrniki.id)),
    );
    await userEvent.click(chips()[rated]!);
    // A function, so that every query finds the box again after the selection has redrawn it.
    const box = () => within(screen.getByText('Оцените доставку').parentElement!);
    await waitFor(() => expect(box().getByRole('img', { name: 'Оценка 4 из 5' })).toBeInTheDocument());
    // The group of tappable stars is gone; a single image has taken its place.
    expect(box().queryByRole('group', { name: 'Оценка' })).toBeNull();
    // Its rated dish shows the customer's stars.
    expect(
      (await cardShown(syrniki.name)).getByRole('button', { name: 'Оценка 5 из 5' }),
    ).toBeInTheDocument();
  });

  it('16 days later: no rating box and no rate buttons', async () => {
    // 16 May plus 15 days is 31 May, which is 16 days after the newest delivery of 15 May. The
    // clock moves before the load, so the whole render sees the later date.
    vi.setSystemTime(new Date(NOW.getTime() + 15 * DAY_MS));
    await showTab();
    expect(screen.queryByText('Оцените доставку')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Оценить' })).toBeNull();
  });

  it('a tapped star of the box opens the delivery rating sheet with it', async () => {
    await showTab();
    await userEvent.click(
      within(screen.getByRole('group', { name: 'Оценка' })).getByRole('button', { name: '3 из 5' }),
    );
    const sheet = within(await dialog('Оценить доставку'));
    // Several star groups in the sheet share one name, so the second is picked by its position.
    // The tapped 3 arrives there as the `initialRating` the tab hands to the sheet.
    const recommend = within(sheet.getAllByRole('group', { name: 'Оценка' })[1]!);
    await waitFor(() =>
      expect(recommend.getByRole('button', { name: '3 из 5' })).toHaveAttribute('aria-pressed', 'true'),
    );
  });
});

describe('the upcoming list', () => {
  it('dishes being prepared say so; others open the replacement; a card opens its details', async () => {
    await showTab();
    await showUpcoming();
    // Today's delivery is being prepared.
    const [prepared] = lastNormal().selectedDayItems;
    // The dish's own flag is already true although its delivery still stands in the upcoming list.
    expect(prepared!.delivered).toBe(true);
    await userEvent.click((await cardShown(prepared!.name)).getByRole('button', { name: 'Уже готовим' }));
    const note = await dialog('Уже готовим');
    expect(note).toHaveTextContent(
      'Упс, это блюдо уже готовится для вас, вы можете внести изменения в следующие дни.',
    );
    // The note is closed first, so that the next click goes to the card itself and not to its
    // button or the dialog.
    await userEvent.click(within(note).getByRole('button', { name: 'Хорошо' }));

    await userEvent.click(screen.getByRole('group', { name: prepared!.name }));
    await waitFor(() => expect(navigator.location).toBe('/dish_details'));
    // `toBe` compares identity: the route must receive the very entity held in the state, not an
    // equal copy.
    expect(topExtra(navigator)).toBe(prepared);
  });

  it('a dish of a day that can change shows "Заменить" or "Заменено" and opens the replacement', async () => {
    await showTab();
    await showUpcoming();
    // The subscription's Wednesday of next week has the customer's replaced dinner.
    const entries = lastNormal().deliveries;
    // Six days after 16 May is Wednesday 22 May. Dates are compared by getTime, since two Date
    // objects are never `===`, and the order id keeps out another order's delivery on the same
    // day.
    const wednesday = entries.findIndex(
      (entry) =>
        entry.orderId === DEMO_SUBSCRIPTION_ORDER_ID && entry.date.getTime() === dayAt(NOW, 6).getTime(),
    );
    await userEvent.click(chips()[wednesday]!);
    // Selection goes through an event, so reading the dishes before this wait could return those
    // of the previous delivery.
    await waitFor(() => expect(lastNormal().selectedDeliveryIndex).toBe(wednesday));
    const dishes = lastNormal().selectedDayItems;
    // Both dishes are found by status, not by name; the day must hold at least one of each kind
    // for the case to work.
    const replaced = dishes.find(
      (dish) => dish.dishReplacementStatus === MenuDishReplacementStatus.replaced,
    )!;
    const plain = dishes.find((dish) => dish.dishReplacementStatus === MenuDishReplacementStatus.unchanged)!;
    expect((await cardShown(replaced.name)).getByRole('button', { name: 'Заменено' })).toBeInTheDocument();
    await userEvent.click(card(plain.name).getByRole('button', { name: 'Заменить' }));
    await waitFor(() => expect(navigator.location).toBe('/dish_replacement_selection'));
    expect(topExtra(navigator)).toBe(plain);
  });

  it('a delivery past the menu weeks says its menu is being made', async () => {
    await showTab();
    await showUpcoming();
    await userEvent.click(chips().at(-1)!);
    // The day has no dishes, yet the list of deliveries is not empty, so the message comes from
    // the delivery's content and not from the empty view.
    await waitFor(() => expect(lastNormal().selectedDayItems).toEqual([]));
    expect(await screen.findByText(/Ой, меню еще/)).toBeInTheDocument();
  });

  it.each([
    ['before 13:40 the day before: the edit sheet', new Date(2024, 4, 16, 13, 39), 'Редактировать заказ'],
    [
      'after 13:40 the day before: the note',
      new Date(2024, 4, 16, 13, 41),
      'Данная доставка уже взята в работу и не может быть изменена',
    ],
  ])('"Редактировать" for tomorrow %s', async (_name, now, shown) => {
    // Set before the load, so that both the load and the later tap see the row's time: one minute
    // before or after 13:40 on 16 May, for the delivery of 17 May.
    vi.setSystemTime(now);
    await showTab();
    await showUpcoming();
    const tomorrow = lastNormal().deliveries.findIndex((entry) => entry.id === DEMO_NEXT_DELIVERY.id);
    await userEvent.click(chips()[tomorrow]!);
    await waitFor(() => expect(lastNormal().selectedDeliveryIndex).toBe(tomorrow));
    // The chosen delivery's buttons come once the chip's frame is painted.
    await userEvent.click(await screen.findByRole('button', { name: 'Редактировать' }));
    // Either outcome is a dialog, so only its text tells the edit sheet from the note.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent(shown));
  });

  it('"Заморозить" sends the chosen days for the order of the delivery it was opened for', async () => {
    await showTab();
    await showUpcoming();
    const subscription = lastNormal().deliveries.findIndex(
      (entry) => entry.orderId === DEMO_SUBSCRIPTION_ORDER_ID,
    );
    await userEvent.click(chips()[subscription]!);
    await waitFor(() => expect(lastNormal().selectedDeliveryIndex).toBe(subscription));
    // Answers one call only. Months count from 0, so 4 is May and the letter must read 20.05.2024
    // to 31.05.2024.
    vi.mocked(showFreezeSubscriptionDialog).mockResolvedValueOnce({
      startDate: new Date(2024, 4, 20),
      endDate: new Date(2024, 4, 31),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Заморозить' }));
    // This dialog follows the bloc's success state, so waiting for it ensures the letter is in the
    // store before it is read.
    await dialog('Ваш запрос отправлен');
    const letters = demo.context.store.data.sentLetters.filter(
      (letter) => letter.subject === MailSubjects.freeze,
    );
    expect(letters[0]!.html).toContain(`orderId = ${DEMO_SUBSCRIPTION_ORDER_ID}`);
    expect(letters[0]!.html).toContain('с 20.05.2024 по 31.05.2024');
  });
});

describe('the chip strip', () => {
  it('jumps to a chip 3 or more away and scrolls to a nearer one, also across the lists', async () => {
    const made: [string, number][] = [];
    // The tab creates its controller itself, so the spies sit on the prototype and must be in
    // place before showTab. Their replacements record the index and move nothing.
    const jump = vi.spyOn(ItemScrollController.prototype, 'jumpTo');
    const scroll = vi.spyOn(ItemScrollController.prototype, 'scrollTo');
    jump.mockImplementation((index) => void made.push(['jump', index]));
    scroll.mockImplementation((index) => void made.push(['scroll', index]));
    await showTab();
    // The strip takes its place at the selected chip once its first frame is painted.
    await waitFor(() => expect(made).toEqual([['jump', lastNormal().selectedDeliveryIndex]]));
    const tap = async (index: number) => {
      await userEvent.click(chips()[index]!);
      await waitFor(() => expect(lastNormal().selectedDeliveryIndex).toBe(index));
    };
    // Clears the record, acts, then waits, because the tab moves the strip from a timer after the
    // state has arrived. Returns the first move made.
    const after = async (action: () => Promise<void>) => {
      made.splice(0);
      await action();
      await waitFor(() => expect(made.length).toBeGreaterThan(0));
      return made[0];
    };
    // The tab's last index starts at 0. Going to 2 is a distance of 2 and scrolls; 2 to 7 is 5 and
    // jumps; the upcoming list starts at 0, 7 away, and jumps; 0 to 2 scrolls again. The third
    // step shows that the last index survives a switch of lists.
    expect(await after(() => tap(2))).toEqual(['scroll', 2]);
    expect(await after(() => tap(7))).toEqual(['jump', 7]);
    expect(await after(showUpcoming)).toEqual(['jump', 0]);
    expect(await after(() => tap(2))).toEqual(['scroll', 2]);
  });
});
