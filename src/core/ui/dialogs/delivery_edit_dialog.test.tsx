import { UTCDate } from '../../helpers/utc_date';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_ID, DEMO_NEXT_DELIVERY } from '../../../demo_backend/seed/demo_ids';
import type { StackNavigator } from '../../../platform/navigation';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { flushEvents, setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { headingRoute, showPages } from '../../../test/page_test_kit';
import { sentTo } from '../../../test/session_test_kit';
import type { DeliveryEntity } from '../../models/entities/delivery_entity';
import { defaultErrorText } from '../../services/loader_helper';
import { UserSessionManagerCustomer } from '../../user_session_manager/user_session_manager_customer';
import { UserSessionManagerDeliveries } from '../../user_session_manager/user_session_manager_deliveries';
import { MailSubjects } from '../../user_session_manager/user_session_manager_mail';
import { DeliveryEditBloc } from './delivery_edit_bloc';
import { showDeliveryEditDialog } from './delivery_edit_dialog';
import {
  DeliveryEditAddressSelectedEvent,
  DeliveryEditDateSelectedEvent,
  DeliveryEditInitialEvent,
  DeliveryEditIntervalSelectedEvent,
  DeliveryEditSendCancelEvent,
  DeliveryEditSendEditEvent,
} from './delivery_edit_event';
import { DeliveryEditFinishState, DeliveryEditNormalState } from './delivery_edit_state';
import { showIntervalPickerDialog } from './interval_picker_dialog';
import { settle, topDialog } from './test_helpers';

vi.mock('../../../platform/overlay/toast', async (original) => ({
  ...(await original<typeof import('../../../platform/overlay/toast')>()),
  showToast: vi.fn(),
}));
vi.mock('./interval_picker_dialog', async (original) => ({
  ...(await original<typeof import('./interval_picker_dialog')>()),
  showIntervalPickerDialog: vi.fn(async () => undefined),
}));

const NOW = new Date(2024, 4, 16, 12, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
const RESERVE = 'api/mobile/SendReserveEmails';
const CUSTOMER = 'api/mobile/getCustomerProfile';

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showIntervalPickerDialog).mockClear();
});

const nextDelivery = async (): Promise<DeliveryEntity> =>
  (await UserSessionManagerDeliveries.getDeliveries(state.session)).find(
    (delivery) => delivery.id === DEMO_NEXT_DELIVERY.id,
  )!;

/** The change letters the operators got (the first operator's copy of each). */
const changeLetters = () =>
  demo.context.store.data.sentLetters
    .filter((letter) => letter.subject === MailSubjects.deliveryChange)
    .filter((letter, index, all) => all.findIndex((other) => other.html === letter.html) === index);

/** The three compared rows of a change letter and its cancel row. */
function rowsOf(html: string | undefined = '') {
  const cells = (label: string) => {
    const match = new RegExp(`<tr><td>${label}</td>(.*?)</tr>`).exec(html);
    return match?.[1];
  };
  return {
    address: cells('Адрес'),
    date: cells('Дата'),
    time: cells('Время'),
    cancel: cells('Отменить заказ'),
  };
}

describe('DeliveryEditBloc', () => {
  let bloc: DeliveryEditBloc;

  async function loaded() {
    bloc = new DeliveryEditBloc(await nextDelivery());
    bloc.add(new DeliveryEditInitialEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(DeliveryEditNormalState));
    return bloc.state as DeliveryEditNormalState;
  }
  const finished = () => vi.waitFor(() => expect(bloc.state).toEqual(new DeliveryEditFinishState(true)));

  it('loads the addresses, the 14 start dates and the intervals without the overlay', async () => {
    const shown = await loaded();
    expect(shown.addresses.map((address) => address.id)).toEqual(
      (await UserSessionManagerCustomer.getCustomer(state.session)).addresses.map((address) => address.id),
    );
    expect(shown.dates).toHaveLength(14);
    expect(shown.intervals.map((interval) => interval.value)).toContain('06:00 - 09:00');
    expect(shown.request.date).toBe(shown.request.delivery.date);
  });

  it('an unchanged request is still sent, with nothing marked new', async () => {
    await loaded();
    bloc.add(new DeliveryEditSendEditEvent());
    await finished();
    const [letter] = changeLetters();
    expect(letter!.html).not.toContain('<strong>');
    expect(rowsOf(letter!.html).cancel).toBe('<td>Нет</td>');
  });

  it('sends the chosen address, day and interval, each marked new', async () => {
    const shown = await loaded();
    const other = shown.addresses.find((address) => address.id !== shown.request.address.id)!;
    bloc.add(new DeliveryEditAddressSelectedEvent(shown.addresses.indexOf(other)));
    bloc.add(new DeliveryEditDateSelectedEvent(new UTCDate(2024, 4, 22)));
    bloc.add(new DeliveryEditIntervalSelectedEvent(shown.intervals.at(-1)!));
    bloc.add(new DeliveryEditSendEditEvent());
    await finished();
    const rows = rowsOf(changeLetters()[0]!.html);
    expect(rows.address).toContain(`<strong>${other.fullAddress}</strong>`);
    expect(rows.date).toMatch(/<strong>2024-05-22 00:00:00/);
    expect(rows.time).toContain(`<strong>${shown.intervals.at(-1)!.value}</strong>`);
  });

  it("the delivery's own day picked again keeps its date, so no new date is marked", async () => {
    const shown = await loaded();
    const own = shown.request.delivery.date;
    bloc.add(new DeliveryEditDateSelectedEvent(new UTCDate(2024, 4, 20)));
    await flushEvents();
    expect(bloc.request.date).toEqual(new UTCDate(2024, 4, 20));
    bloc.add(
      new DeliveryEditDateSelectedEvent(new UTCDate(own.getFullYear(), own.getMonth(), own.getDate())),
    );
    await flushEvents();
    expect(bloc.request.date).toBe(own);
  });

  it('every change shows, though the request is the same object', async () => {
    const first = await loaded();
    const seen: unknown[] = [];
    bloc.subscribe((next) => seen.push(next));
    bloc.add(new DeliveryEditIntervalSelectedEvent(first.intervals[0]!));
    bloc.add(new DeliveryEditIntervalSelectedEvent(first.intervals[0]!));
    await flushEvents();
    expect(seen).toHaveLength(2);
  });

  it('a failed cancellation toasts and is undone: a later "Отправить" is no cancellation', async () => {
    await loaded();
    demo.server.use(
      http.post(url(RESERVE), () => HttpResponse.text('down', { status: 500 }), { once: true }),
    );
    bloc.add(new DeliveryEditSendCancelEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(defaultErrorText));
    expect(bloc.request.isCancel).toBe(false);
    expect(bloc.state).toBeInstanceOf(DeliveryEditNormalState);
    expect(loadingOverlay.isShown).toBe(false);

    bloc.add(new DeliveryEditSendEditEvent());
    await finished();
    const letters = changeLetters();
    expect(letters.map((letter) => rowsOf(letter.html).cancel)).toEqual([
      '<td><strong>Да</strong></td>',
      '<td>Нет</td>',
    ]);
  });
});

describe('showDeliveryEditDialog', () => {
  setupDialogHost();
  let navigator: StackNavigator;

  beforeEach(() => {
    navigator = showPages(
      [
        headingRoute('/root', 'Мои заказы'),
        {
          path: '/edit_address',
          name: 'edit_address',
          builder: () => (
            <button type="button" onClick={() => void saveAddress()}>
              Сохранить адрес
            </button>
          ),
        },
      ],
      '/root',
    );
  });

  /** The address screen's save: a new address first in the customer's list, then true. */
  async function saveAddress() {
    await UserSessionManagerCustomer.addOrUpdateAddress(
      state.session,
      '',
      '12',
      '',
      '',
      '',
      '5',
      '',
      '',
      undefined,
      undefined,
      'Новая улица',
    );
    navigator.pop(true);
  }

  const sheet = () => within(topDialog());
  const tap = (name: string | RegExp) => userEvent.click(sheet().getByRole('button', { name }));

  async function openSheet() {
    const delivery = await nextDelivery();
    let done!: Promise<void>;
    act(() => {
      done = showDeliveryEditDialog(delivery, { navigator });
    });
    await waitFor(() =>
      expect(sheet().getByRole('heading', { name: 'Редактировать заказ' })).toBeInTheDocument(),
    );
    await settle();
    return { done };
  }

  it('without addresses "Адрес" goes to the address screen; a save brings the sheet back with it', async () => {
    demo.context.store.update((data) => {
      data.customers.find((customer) => customer.id === DEMO_CUSTOMER_ID)!.addresses = [];
    });
    await openSheet();
    await tap(/Изменить/);
    await tap(/^Адрес/);
    await waitFor(() => expect(navigator.location).toBe('/edit_address'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить адрес' }));
    await waitFor(() =>
      expect(sheet().getByRole('button', { name: /Новая улица 5 кв\.12/ })).toBeInTheDocument(),
    );
    expect(navigator.location).toBe('/root');
  });

  it('an interval matching none of the region opens the picker without a choice', async () => {
    demo.context.store.update((data) => {
      const delivery = data.deliveries[DEMO_CUSTOMER_ID]!.find(
        (known) => known.id === DEMO_NEXT_DELIVERY.id,
      )!;
      delivery.deliveryInterval = '05:00 - 06:00';
    });
    await openSheet();
    await tap(/Изменить/);
    await tap(/^Интервал/);
    const [intervals, current] = vi.mocked(showIntervalPickerDialog).mock.calls[0]!;
    expect(intervals.length).toBeGreaterThan(0);
    expect(current).toBeUndefined();
  });

  it('"Отменить заказ" answered "Нет" sends nothing; "Да" sends the cancellation and confirms it', async () => {
    const { done } = await openSheet();
    await tap(/Отменить заказ/);
    // The question stands over the sheet, whose barrier takes the pointer in the page's styles.
    const answer = (name: string) => fireEvent.click(within(topDialog()).getByRole('button', { name }));
    answer('Нет');
    await settle();
    expect(changeLetters()).toEqual([]);
    await tap(/Отменить заказ/);
    answer('Да');
    await act(() => done);
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'Ваш запрос отправлен' })).toBeInTheDocument(),
    );
    expect(rowsOf(changeLetters()[0]!.html).cancel).toBe('<td><strong>Да</strong></td>');
  });

  it('a failed load closes the sheet with the toast and no confirmation', async () => {
    demo.server.use(http.get(url(CUSTOMER), () => HttpResponse.text('down', { status: 500 })));
    const delivery = await nextDelivery();
    let done!: Promise<void>;
    act(() => {
      done = showDeliveryEditDialog(delivery, { navigator });
    });
    await act(() => done);
    await settle();
    expect(showToast).toHaveBeenCalledWith(defaultErrorText);
    expect(screen.queryByRole('dialog', { name: 'Ваш запрос отправлен' })).toBeNull();
    expect(sentTo(sent, RESERVE)).toEqual([]);
  });
});
