/*
 * Checks the confirmation channel dialog and the update dialog in a test dialog host. The first is
 * driven by a fixed clock, because the time of day decides which channels it offers. For the
 * second, an opener that records addresses replaces the real one for the whole run, so a test can
 * tell that the store was opened even when the dialog's promise gives nothing or stays pending.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setupDialogHost } from '../../../test/dialog_host';
import { ConfirmationType } from '../../enums/confirmation_type';
import { setUrlOpener } from '../../helpers/url_launcher';
import { showNeedUpdateDialog } from './need_update_dialog';
import { showSelectConfirmationTypeDialog } from './select_confirmation_type_dialog';
import { storeListingUrl } from './store_listing';
import { isSettled, open, settle, tapOutside, topDialog } from './test_helpers';

const host = setupDialogHost();

const opened: string[] = [];
/**
 * `setUrlOpener` hands back the opener it replaces, which is kept so that `afterAll` can restore
 * it.
 */
const previousOpener = setUrlOpener((url) => opened.push(url));
afterEach(() => {
  // Empties the array in place, since the recording opener holds this same array; without it,
  // addresses from one test would show up in the next one's expectations.
  opened.length = 0;
});
afterAll(() => setUrlOpener(previousOpener));

describe('showSelectConfirmationTypeDialog', () => {
  // Builds a clock for the `now` option, in local time; month 4 is May, as months count from zero.
  const at = (hours: number, minutes: number) => () => new Date(2024, 4, 20, hours, minutes);
  const options = () =>
    within(topDialog())
      .getAllByRole('button')
      .map((button) => button.textContent);

  // The rows sit on both sides of each limit: going without confirmation is offered up to 20:59,
  // withheld from 21:00 through midnight to 0:29, and offered again from 0:30.
  it.each([
    [20, 59, true],
    [21, 0, false],
    [23, 59, false],
    [0, 0, false],
    [0, 29, false],
    [0, 30, true],
    [12, 0, true],
  ])('at %s:%s offers going without confirmation: %s', (hours, minutes, offered) => {
    open(() => showSelectConfirmationTypeDialog({ now: at(hours, minutes) }));
    expect(options()).toEqual(
      offered
        ? ['Разговор по телефону', 'Сообщение в WhatsApp', 'Без подтверждения']
        : ['Разговор по телефону', 'Сообщение в WhatsApp'],
    );
  });

  it.each([
    ['Разговор по телефону', ConfirmationType.phone],
    ['Сообщение в WhatsApp', ConfirmationType.whatsApp],
    ['Без подтверждения', ConfirmationType.noConfirmation],
  ])('closes with the chosen channel: %s', async (text, type) => {
    // Noon is a time when all three channels are offered, so the "Без подтверждения" row finds its
    // button whenever the tests run.
    const result = open(() => showSelectConfirmationTypeDialog({ now: at(12, 0) }));
    await userEvent.click(within(topDialog()).getByRole('button', { name: text }));
    await expect(result).resolves.toBe(type);
  });

  it('closes with none when dismissed', async () => {
    const result = open(() => showSelectConfirmationTypeDialog());
    await tapOutside();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showNeedUpdateDialog', () => {
  it('when forced stays through a tap outside, the back action and "Обновить", which opens the store', async () => {
    const result = open(() => showNeedUpdateDialog(true));
    expect(topDialog().querySelector('[data-shown]')).toBeNull();
    await tapOutside();
    act(() => void host.navigator.back());
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Обновить' }));
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Обновить' }));
    await settle();
    // The promise is still pending here, so awaiting it directly would hang the test; `isSettled`
    // reports its state instead.
    expect(await isSettled(result)).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Доступна новая версия приложения' })).toBeInTheDocument();
    // Two taps give two entries: the button goes on working while the forced dialog stays open.
    expect(opened).toEqual([storeListingUrl(), storeListingUrl()]);
  });

  it('when not forced opens the store and closes from "Обновить", and can be dismissed', async () => {
    const updated = open(() => showNeedUpdateDialog(false));
    expect(topDialog().querySelector('[data-shown]')).not.toBeNull();
    await userEvent.click(within(topDialog()).getByRole('button', { name: 'Обновить' }));
    // Updating resolves with undefined, just as a dismissal would, so the recorded address is what
    // shows that the store was opened.
    await expect(updated).resolves.toBeUndefined();
    expect(opened).toEqual([storeListingUrl()]);

    const dismissed = open(() => showNeedUpdateDialog(false));
    await tapOutside();
    expect(await isSettled(dismissed)).toBe(true);
  });
});
