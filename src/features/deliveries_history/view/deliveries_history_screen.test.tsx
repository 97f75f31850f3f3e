import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeliveryStatus } from '../../../core/enums/delivery_status';
import { defaultErrorText } from '../../../core/services/loader_helper';
import { DEMO_FINISHED_ORDER_ID } from '../../../demo_backend/seed/delivery_seed';
import { DEMO_CUSTOMER_ID, DEMO_UNRATED_DELIVERY } from '../../../demo_backend/seed/demo_ids';
import type { StackNavigator } from '../../../platform/navigation';
import { showToast } from '../../../platform/overlay/toast';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { blocRoute, headingRoute, showPages } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { fixClockAt, stubRootBloc } from '../../../test/screen_clock_and_root';
import { DeliveriesHistoryBloc, DeliveriesHistoryInitialEvent } from '../bloc/deliveries_history_bloc';
import { DeliveriesHistoryScreen } from './deliveries_history_screen';

vi.mock('../../../platform/overlay/toast', async (original) => ({
  ...(await original<typeof import('../../../platform/overlay/toast')>()),
  showToast: vi.fn(),
}));

// A Thursday noon; the newest delivery was yesterday, 15 May.
const NOW = new Date(2024, 4, 16, 12, 0);
const DAY_MS = 86_400_000;
const { demo, url } = setupSignedInScreens(NOW);
setupDialogHost();
isolateHistory();

fixClockAt(NOW);
const selectTab = stubRootBloc();

let navigator: StackNavigator;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

/** The history over a stand-in root screen. */
function showHistory() {
  navigator = showPages(
    [
      {
        ...headingRoute('/root', 'Главный экран'),
        routes: [
          blocRoute(
            'deliveries_history',
            DeliveriesHistoryBloc,
            () => new DeliveriesHistoryBloc(),
            new DeliveriesHistoryInitialEvent(),
            () => <DeliveriesHistoryScreen />,
          ),
        ],
      },
    ],
    '/root/deliveries_history',
  );
}

const cards = () => screen.findAllByRole('article');
/** The card of the delivery on `day` of May 2024 (the first one of that day). */
const cardOn = async (day: number) =>
  within((await screen.findAllByRole('article', { name: `${day} мая` }))[0]!);
const store = () => demo.context.store.data.deliveries[DEMO_CUSTOMER_ID]!;

describe('the list', () => {
  it('shows the delivered deliveries newest first, also those of finished orders', async () => {
    showHistory();
    const shown = await cards();
    expect(shown).toHaveLength(10);
    const days = shown.map((card) => Number(card.getAttribute('aria-label')!.split(' ')[0]));
    expect(days).toEqual([...days].sort((a, b) => b - a));
    expect(days[0]).toBe(15);
    expect(within(shown[0]!).getByRole('heading')).toHaveTextContent('Ср, 15 мая');
    expect(shown.some((card) => within(card).queryByText('Normal'))).toBe(true);
  });

  it('a cancelled or failed delivery has a red status, a delivered one a green one', async () => {
    demo.context.store.update((data) => {
      const delivery = data.deliveries[DEMO_CUSTOMER_ID]!.find(
        (known) => known.id === DEMO_UNRATED_DELIVERY.id,
      )!;
      Object.assign(delivery, { status: DeliveryStatus.error, statusName: 'Ошибка' });
    });
    showHistory();
    await cards();
    const colours = (name: string) => [...new Set(screen.getAllByText(name).map((chip) => chip.style.color))];
    const red = 'rgb(255, 79, 79)';
    expect(colours('Отменена')).toEqual([red]);
    expect(colours('Ошибка')).toEqual([red]);
    expect(colours('Доставлена')).toEqual(['rgb(108, 193, 0)']);
    expect(screen.getAllByText('Отменена')).toHaveLength(1);
  });

  it('a line without a course name shows its product; two persons are one card', async () => {
    demo.context.store.update((data) => {
      const delivery = data.deliveries[DEMO_CUSTOMER_ID]!.find(
        (known) => known.id === DEMO_UNRATED_DELIVERY.id,
      )!;
      delivery.items![1]!.courseName = '';
    });
    const unrated = store().find((known) => known.id === DEMO_UNRATED_DELIVERY.id)!;
    showHistory();
    const card = within(
      (await cards()).find((shown) => within(shown).queryByText(unrated.items![0]!.courseName!))!,
    );
    expect(card.getByText(unrated.items![1]!.product!)).toBeInTheDocument();
    expect(card.getAllByText('Среда')).toHaveLength(2);
  });

  it('14 days after a delivery it can still be rated; 15 days after, nothing is offered', async () => {
    vi.setSystemTime(new Date(NOW.getTime() + 13 * DAY_MS));
    showHistory();
    expect((await cardOn(15)).getByRole('button', { name: 'Оценить доставку' })).toBeInTheDocument();
    expect((await cardOn(14)).queryByRole('button', { name: 'Оценить доставку' })).toBeNull();
  });

  it('after a rating the list reloads and the card shows its stars', async () => {
    showHistory();
    await userEvent.click((await cardOn(15)).getByRole('button', { name: 'Оценить доставку' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Оценить доставку' }));
    const recommend = within((await sheet.findAllByRole('group', { name: 'Оценка' }))[1]!);
    await userEvent.click(recommend.getByRole('button', { name: '4 из 5' }));
    await userEvent.click(sheet.getByRole('button', { name: 'Отправить' }));
    await waitFor(async () =>
      expect((await cardOn(15)).getByRole('img', { name: 'Оценка 4 из 5' })).toBeInTheDocument(),
    );
    expect((await cardOn(15)).queryByRole('button', { name: 'Оценить доставку' })).toBeNull();
  });
});

describe('no list', () => {
  it('without delivered deliveries: "Выбрать" shows the catalogue tab and closes the history', async () => {
    demo.context.store.update((data) => {
      data.deliveries[DEMO_CUSTOMER_ID] = data.deliveries[DEMO_CUSTOMER_ID]!.filter(
        (delivery) => !delivery.isDelivered && delivery.orderId !== DEMO_FINISHED_ORDER_ID,
      );
    });
    showHistory();
    await userEvent.click(await screen.findByRole('button', { name: 'Выбрать' }));
    expect(selectTab).toHaveBeenCalledWith(1);
    await waitFor(() => expect(navigator.location).toBe('/root'));
  });

  it('a failed load toasts and offers "Повторить", which loads again', async () => {
    demo.server.use(
      http.get(url('api/mobile/getCustomerDeliveries'), () => HttpResponse.text('down', { status: 500 }), {
        once: true,
      }),
    );
    showHistory();
    await userEvent.click(await screen.findByRole('button', { name: 'Повторить' }));
    expect(showToast).toHaveBeenCalledWith(defaultErrorText);
    expect(await cards()).toHaveLength(10);
  });
});
