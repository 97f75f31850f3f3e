/*
 * Runs the address form as a rendered page and checks it from the outside: by field values, by the
 * requests recorded in `sent` and by the value the pushed route resolves with. The tests begin
 * with `open`, which pushes the form over the root page and hands back the navigator and the
 * pending result. With these a test can pop the map page with or without an address, or await the
 * closing of the form itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { showPages } from '../../../test/page_test_kit';
import { sentTo } from '../../../test/session_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { routeTableWith, standInHeading } from '../../../test/stand_in_routes';

/**
 * Months count from 0 in this constructor, so 4 is May.
 */
const { sent, state } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
isolateHistory();

const STREET = 'Улица (от 3-х символов)';
const METRO = 'Метро (от 3-х символов)';

/** The form pushed over the root, as the delivery edit sheet pushes it; its result promise. */
async function open() {
  await UserSessionManagerCustomer.getCustomer(state.session);
  const navigator = showPages(routeTableWith(['/edit_address']), '/root');
  let result!: Promise<boolean | undefined>;
  // `void` keeps the callback from returning the route's promise. `act` would take that for an
  // asynchronous callback, and the promise settles only when the form closes.
  act(() => void (result = navigator.pushNamed<boolean>('edit_address')));
  await screen.findByRole('heading', { name: 'Добавить адрес' });
  // The promise travels inside an object because an async function adopts a promise it returns
  // directly: `await open()` would then wait until the form closed.
  return { navigator, result };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const suggestions = (name: string) => screen.findByRole('listbox', { name });

describe('EditAddressScreen', () => {
  it('picks a street and then a station of its city from the suggestions, and saves', async () => {
    const { result } = await open();
    // The station field opens for typing once the state has a chosen street.
    expect(field(METRO)).toHaveAttribute('readonly');
    await userEvent.type(field(STREET), 'Тверс');
    const streets = await suggestions(STREET);
    const row = within(streets).getByRole('option', { name: /^Тверская улица/ });
    expect(row).toHaveTextContent('Тверская улицаМосква');
    // Counted before the click, so that the later comparison shows whether choosing a row caused
    // another search.
    const asked = sentTo(sent, 'api/mobile/streetSearch').length;
    await userEvent.click(row);
    expect(field(STREET)).toHaveValue('Москва, Тверская улица');
    await waitFor(() => expect(screen.queryByRole('listbox', { name: STREET })).toBeNull());
    // Text the screen writes is no typing: no search follows it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sentTo(sent, 'api/mobile/streetSearch')).toHaveLength(asked);

    expect(field(METRO)).not.toHaveAttribute('readonly');
    await userEvent.type(field(METRO), 'Пушк');
    await userEvent.click(within(await suggestions(METRO)).getByRole('option', { name: 'Пушкинская' }));
    expect(field(METRO)).toHaveValue('Пушкинская');
    await userEvent.type(field('Дом'), '3');
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await result).toBe(true);
    // The field shows the city before the street, yet the request carries the street name alone.
    expect(JSON.parse(sentTo(sent, 'api/mobile/addOrUpdateAddress')[0]!.body)).toMatchObject({
      street: 'Тверская улица',
      home: '3',
      metro: 'Пушкинская',
    });
  });

  it('shows the checks under their fields and keeps what was typed', async () => {
    await open();
    // Typed text without a chosen suggestion is refused as an address, even though the field is
    // not empty.
    await userEvent.type(field(STREET), 'Нет такой');
    await userEvent.type(field('Квартира'), '8');
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Некорректный адрес')).toBeVisible();
    expect(screen.getByText('Обязательное поле')).toBeVisible();
    expect(field(STREET)).toHaveValue('Нет такой');
    expect(field('Квартира')).toHaveValue('8');
    // Typing a house clears the house's error and leaves the street's in place.
    await userEvent.type(field('Дом'), '1');
    await waitFor(() => expect(screen.queryByText('Обязательное поле')).toBeNull());
    expect(screen.getByText('Некорректный адрес')).toBeVisible();
  });

  it('"Открыть карту" waits for the map; its address fills the street and the house', async () => {
    const { navigator } = await open();
    // Typed first to show that the map's house number, 7, replaces a number the customer entered.
    await userEvent.type(field('Дом'), '99');
    await userEvent.click(screen.getByRole('button', { name: 'Открыть карту' }));
    await screen.findByRole('heading', { name: standInHeading('/map') });
    act(() =>
      navigator.pop(
        new ReverseGeocodeEntity('7, улица Большая Ордынка, Москва', 'улица Большая Ордынка', 'Москва', '7'),
      ),
    );
    await waitFor(() => expect(field(STREET)).toHaveValue('Москва, улица Большая Ордынка'));
    expect(field('Дом')).toHaveValue('7');

    // Back from the map without an address changes nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Открыть карту' }));
    await screen.findByRole('heading', { name: standInHeading('/map') });
    // Popping without a value resolves the form's wait with undefined, so no map event is sent.
    act(() => navigator.pop());
    await screen.findByRole('heading', { name: 'Добавить адрес' });
    expect(field(STREET)).toHaveValue('Москва, улица Большая Ордынка');
  });

  it('the back arrow closes the form without a result', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    // Undefined sets this way of closing apart from a save, which resolves with true.
    expect(await result).toBeUndefined();
  });
});
