/*
 * Uses the screen as a customer would, on the demo backend: taps on chips, cards and the rating
 * sheet are checked against the visible text, the navigator's location and the bloc's state.
 * Opening the page creates the bloc and starts the load, and both the bloc and the navigator are
 * kept in variables of the file, so the helpers that read them work only after that. A test that
 * needs another clock time or other deliveries has to set them before the page opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemScrollController } from '../../../core/ui/widgets/delivery_chip_strip';
import {
  DEMO_CUSTOMER_ID,
  DEMO_RATED_DELIVERY,
  DEMO_RATED_DISHES,
} from '../../../demo_backend/seed/demo_ids';
import type { StackNavigator } from '../../../platform/navigation';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { blocRoute, headingRoute, showPages, topExtra } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { fixClockAt, stubRootBloc } from '../../../test/screen_clock_and_root';
import { RateDeliveriesBloc } from '../bloc/rate_deliveries_bloc';
import { RateDeliveriesInitialEvent } from '../bloc/rate_deliveries_event';
import { RateDeliveriesNormalState } from '../bloc/rate_deliveries_state';
import { RateDeliveriesScreen } from './rate_deliveries_screen';

// A Thursday noon.
const NOW = new Date(2024, 4, 16, 12, 0);
const DAY_MS = 86_400_000;
const { demo, url } = setupSignedInScreens(NOW);
setupDialogHost();
isolateHistory();

fixClockAt(NOW);
/**
 * Records the tab asked for, which the test of the empty list reads.
 */
const selectTab = stubRootBloc();

let navigator: StackNavigator;
let bloc: RateDeliveriesBloc;

// Takes the spies off the scroll controller's prototype, which all tests of the file share.
afterEach(() => vi.restoreAllMocks());

/** The screen over a root page; the stand-ins show which route was opened. */
async function showScreen() {
  // The route's factory stores the bloc as it creates it, so the tests read the very instance the
  // screen listens to.
  navigator = showPages(
    [
      {
        ...headingRoute('/root', 'Главная'),
        routes: [
          blocRoute(
            'rate_deliveries',
            RateDeliveriesBloc,
            () => (bloc = new RateDeliveriesBloc()),
            new RateDeliveriesInitialEvent(),
            () => <RateDeliveriesScreen />,
          ),
        ],
      },
      headingRoute('/dish_details', 'Блюдо', 'dish_details'),
    ],
    '/root/rate_deliveries',
  );
  await screen.findByRole('heading', { name: 'Оценки блюд' });
}

/**
 * Queries the strip anew on each call, so a test sees the chips as they are after the latest
 * rebuild.
 */
const chips = () => within(screen.getByTestId('delivery-chip-strip')).getAllByRole('button');
const selectedChip = () => chips().find((chip) => chip.getAttribute('aria-pressed') === 'true')!;
const card = (name: string) => within(screen.getByRole('group', { name }));
/**
 * The cast checks nothing; call this only once a normal state is the latest one.
 */
const lastNormal = () => bloc.state as RateDeliveriesNormalState;

describe('the rate-deliveries screen', () => {
  it('selects the newest delivered delivery; a dish rated 4 shows its stars, a card opens the dish', async () => {
    await showScreen();
    // The clock stands at Thursday the 16th, so the newest delivered delivery is that of Wednesday
    // the 15th.
    expect(selectedChip()).toHaveTextContent('Ср, 15');
    expect(selectedChip()).toHaveTextContent('Доставлено');
    expect(screen.getByText('Оцените доставку')).toBeInTheDocument();
    // No day totals and no menu heading here.
    expect(screen.queryByText('Меню на день')).toBeNull();
    // The dish is taken from the bloc, so the test does not depend on which dish the demo data
    // puts first.
    const [first] = lastNormal().selectedDayItems;
    await userEvent.click(card(first!.name).getByRole('button', { name: 'Оценить' }));
    const sheet = await screen.findByRole('dialog', { name: 'Оценить блюдо' });
    await userEvent.click(within(sheet).getByRole('button', { name: '4 из 5' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Отправить' }));
    await waitFor(() =>
      expect(card(first!.name).getByRole('button', { name: 'Оценка 4 из 5' })).toBeInTheDocument(),
    );
    // The rating made the list load again, and the selection must have survived that.
    expect(selectedChip()).toHaveTextContent('Ср, 15');

    // The click goes to the card itself and not to the rating button inside it, which opened the
    // sheet above.
    await userEvent.click(screen.getByRole('group', { name: first!.name }));
    await waitFor(() => expect(navigator.location).toBe('/dish_details'));
    expect((topExtra(navigator) as { dishId: string }).dishId).toBe(first!.dishId);
  });

  it('lists the deliveries of a finished order, which the deliveries tab leaves out', async () => {
    await showScreen();
    // The finished order of Normal, 12 to 14 May.
    const finished = chips().filter((chip) => /\|?Normal(?! Premium)/.test(chip.textContent ?? ''));
    // The parts of a chip join without spaces: "Вс, 12", "Normal" and "Доставлено" become one
    // string. The pattern above shuts out "Normal Premium", which also begins with Normal.
    expect(finished.map((chip) => chip.textContent)).toEqual([
      'Вс, 12NormalДоставлено',
      'Пн, 13NormalДоставлено',
      'Вт, 14NormalДоставлено',
    ]);
  });

  it('20 days later: neither rate buttons nor the rating box, unless already rated', async () => {
    // Moves the clock from 16 May to 5 June before the page opens, so the first drawing already
    // uses the later day.
    vi.setSystemTime(new Date(NOW.getTime() + 20 * DAY_MS));
    await showScreen();
    expect(screen.queryByText('Оцените доставку')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Оценить' })).toBeNull();

    const [syrniki] = DEMO_RATED_DISHES;
    // Looks for the delivery and the dish together, because entries of different persons can share
    // a delivery id.
    const rated = lastNormal().deliveries.findIndex(
      (entry) =>
        entry.id === DEMO_RATED_DELIVERY.id &&
        entry.items.some((item) => item.packageDishes.some((dish) => dish.dishId === syrniki.id)),
    );
    // The strip shows the entries in the order of the bloc's list, so the index found there also
    // picks the chip.
    await userEvent.click(chips()[rated]!);
    await waitFor(() => expect(screen.getByText('Оцените доставку')).toBeInTheDocument());
    expect(card(syrniki.name).getByRole('button', { name: 'Оценка 5 из 5' })).toBeInTheDocument();
  });

  it('scrolls the strip to a tapped chip over 250 ms, near or far, and never jumps after opening', async () => {
    // Spied on the prototype because the screen creates its controller itself. The spies still
    // call the real methods.
    const jump = vi.spyOn(ItemScrollController.prototype, 'jumpTo');
    const scroll = vi.spyOn(ItemScrollController.prototype, 'scrollTo');
    await showScreen();
    // The strip takes its opening place once its first frame is painted.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
    // Forgets the jump that belongs to the opening, so the last check sees only jumps made after
    // the taps.
    jump.mockClear();
    // The strip opens at its newest end, so chip 0 is the far case and chip 1, right beside it,
    // the near one. The middle argument is checked only for being a number.
    await userEvent.click(chips()[0]!);
    await waitFor(() => expect(lastNormal().selectedDeliveryIndex).toBe(0));
    expect(scroll).toHaveBeenLastCalledWith(0, expect.any(Number), 250);
    await userEvent.click(chips()[1]!);
    await waitFor(() => expect(scroll).toHaveBeenLastCalledWith(1, expect.any(Number), 250));
    expect(jump).not.toHaveBeenCalled();
  });

  it('without delivered deliveries: "Заказать" shows the catalogue tab', async () => {
    demo.context.store.update((data) => {
      data.deliveries[DEMO_CUSTOMER_ID] = data.deliveries[DEMO_CUSTOMER_ID]!.filter(
        (delivery) => !delivery.isDelivered,
      );
    });
    await showScreen();
    // A plain string would not match, as the default matcher folds line breaks into spaces. The
    // function compares the raw text, and the tag check keeps a wrapper with the same text from
    // matching as well.
    expect(
      screen.getByText(
        (_text, element) =>
          element?.tagName === 'P' && element.textContent === 'У вас пока нет\nдоставленных\nзаказов',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Заказать' }));
    // The tab is checked in both places: in the address, and in the call to the root bloc.
    await waitFor(() => expect(navigator.location).toBe('/root?tab=1'));
    expect(selectTab).toHaveBeenCalledWith(1);
  });

  it('a failed load offers "Повторить", which loads again', async () => {
    // Fails the first request only, so the retry is answered by the demo backend.
    demo.server.use(
      http.get(url('api/mobile/getCustomerDeliveries'), () => HttpResponse.text('down', { status: 500 }), {
        once: true,
      }),
    );
    // Opened without showScreen, which would wait for the heading at once; here the retry button
    // has to be pressed first.
    navigator = showPages(
      [
        blocRoute(
          '/root/rate_deliveries',
          RateDeliveriesBloc,
          () => (bloc = new RateDeliveriesBloc()),
          new RateDeliveriesInitialEvent(),
          () => <RateDeliveriesScreen />,
        ),
      ],
      '/root/rate_deliveries',
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Повторить' }));
    await screen.findByRole('heading', { name: 'Оценки блюд' });
    // The heading alone would not prove that deliveries arrived, so the chips are counted too.
    expect(chips().length).toBeGreaterThan(0);
  });
});
