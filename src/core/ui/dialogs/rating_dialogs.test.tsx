/*
 * Drives the dish rating, app rating and what's-wrong sheets through their buttons, and checks
 * what each promise resolves with and which addresses get opened. The URL opener is replaced for
 * the whole run by one that records into `opened`, so a link press leaves an entry there instead
 * of leaving the test. The dish sheet needs no session, while the other two read a fresh one built
 * before each test. The helpers search the newest dialog at the moment of the call, so they must
 * be used after the sheet is on screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDialogHost } from '../../../test/dialog_host';
import { buildSettings } from '../../config/build_settings';
import { setUrlOpener } from '../../helpers/url_launcher';
import { ConceptRegionEntity } from '../../models/entities/concept_region_entity';
import { LoginDataEntity } from '../../models/entities/login_data_entity';
import { MobileClientConfigDto } from '../../models/response/mobile_client_config_dto';
import { UserSessionManager } from '../../user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../user_session_manager/user_session_manager_auth';
import { showRateAppDialog } from './rate_app_dialog';
import { showRateDishDialog } from './rate_dish_dialog';
import { storeListingUrl } from './store_listing';
import { open, tapOutside, topDialog } from './test_helpers';
import { showWhatsWrongDialog } from './whats_wrong_dialog';

setupDialogHost();

const opened: string[] = [];
/**
 * `setUrlOpener` hands back the opener it replaces, which is kept so that `afterAll` can put it
 * back.
 */
const previousOpener = setUrlOpener((url) => opened.push(url));
afterEach(() => {
  // Emptied in place because the opener pushes into this very array; without it, links from one
  // test would show up in the next.
  opened.length = 0;
});
afterAll(() => setUrlOpener(previousOpener));

const within_ = () => within(topDialog());
const click = (name: string) => userEvent.click(within_().getByRole('button', { name }));
const star = (n: number) => userEvent.click(within_().getByRole('button', { name: `${n} из 5` }));
/**
 * A query rather than a get: it gives null when the switch is not drawn, which the tests need to
 * assert its absence.
 */
const removalSwitch = () => within_().queryByRole('switch', { name: 'Я хочу удалить это блюдо из рациона' });

describe('showRateDishDialog', () => {
  it('does nothing on "Отправить" until a star is given', async () => {
    const result = open(() => showRateDishDialog('Борщ', '', 0));
    expect(within_().getByText('Борщ')).toBeInTheDocument();
    expect(within_().getByRole('button', { name: 'Отправить' })).toHaveAttribute('aria-disabled', 'true');
    await click('Отправить');
    expect(screen.getByRole('dialog', { name: 'Оценить блюдо' })).toBeInTheDocument();
    await star(4);
    expect(within_().getByRole('button', { name: 'Отправить' })).not.toHaveAttribute('aria-disabled');
    await click('Отправить');
    expect(await result).toEqual([4, false, '']);
  });

  // The third row covers a switch turned on at 3 stars and then hidden by 5: its state is still
  // on, yet the result must carry false.
  it.each([
    ['2 stars with the switch on', [2], true, [2, true, 'Пересолено']],
    ['2 stars with the switch off', [2], false, [2, false, 'Пересолено']],
    ['3 stars, switch on, then 5 stars', [3, 5], true, [5, false, 'Пересолено']],
  ] as const)('sends %s', async (_, taps, switchOn, expected) => {
    const result = open(() => showRateDishDialog('Борщ', '', 0));
    // Typed before any star is tapped, so the text also has to survive the redraws that the taps
    // cause.
    await userEvent.type(within_().getByPlaceholderText('Комментарий'), 'Пересолено');
    await star(taps[0]);
    if (switchOn) await userEvent.click(removalSwitch()!);
    for (const stars of taps.slice(1)) await star(stars);
    // The last tap decides: after 2 the switch is still drawn, after 3 and then 5 it is gone.
    expect(removalSwitch() === null).toBe(taps.at(-1)! >= 4);
    await click('Отправить');
    expect(await result).toEqual(expected);
  });

  it('starts from the earlier mark and comment, and shows the switch only from 1 to 3 stars', async () => {
    const result = open(() => showRateDishDialog('Борщ', 'Вкусно', 5));
    expect(within_().getByDisplayValue('Вкусно')).toBeInTheDocument();
    expect(removalSwitch()).toBeNull();
    // Going from 5 down to 1 brings the switch in, and it starts off, so the result below has
    // false.
    await star(1);
    expect(removalSwitch()).not.toBeNull();
    await click('Отправить');
    expect(await result).toEqual([1, false, 'Вкусно']);
  });

  it('resolves with none when dismissed', async () => {
    const result = open(() => showRateDishDialog('Борщ', '', 3));
    await tapOutside();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the sheets that lead to the messenger', () => {
  let session: UserSessionManager;
  const region = (links: Partial<Record<string, string>>) =>
    ConceptRegionEntity.fromDto({ regionId: '1', conceptId: '1', ...links });

  beforeEach(() => {
    session = new UserSessionManager();
    // Only the Google link is given, so the other region buttons have nothing to open.
    session.loginData = new LoginDataEntity(
      'c1',
      '79990000000',
      true,
      region({ googleRateLink: 'https://g.example/r' }),
    );
    session.settings = MobileClientConfigDto.fromJson({ whatsAppNumber: '+7 (999) 123-45-67' });
  });

  // The settings number reduced to its digits: +7 (999) 123-45-67 becomes 79991234567 after the
  // base address.
  const messenger = `${buildSettings.whatsAppChatUrl}79991234567`;

  it('showRateAppDialog opens the region links it has, and nothing for an empty one', async () => {
    const result = showRateAppDialog({ session, inAppReview: { isAvailable: async () => false } });
    // Waits for the sheet, since it appears only after the settings and the availability answer
    // have arrived asynchronously.
    const sheet = await screen.findByRole('dialog', { name: 'Спасибо за оценку!' });
    const buttons = within(sheet)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(buttons).toEqual([
      'whatsapp',
      'Оценить приложение',
      'Яндекс',
      '2GIS',
      'Google',
      'Отзовик',
      'Irecommend',
      'Тинькофф',
      'Перейти в Whatsapp',
    ]);
    // The region links of the first five are absent, and the app rating button opens nothing
    // because `isAvailable` answers false. The sheet must stay open through all these presses for
    // the next ones to find their buttons.
    for (const name of ['Яндекс', '2GIS', 'Отзовик', 'Irecommend', 'Тинькофф', 'Оценить приложение'])
      await click(name);
    expect(opened).toEqual([]);
    await click('Google');
    await click('whatsapp');
    await click('Перейти в Whatsapp');
    // Both messenger buttons lead to the same chat, hence the address twice after the Google one.
    expect(opened).toEqual(['https://g.example/r', messenger, messenger]);
    // No control closes it; a tap outside does, with none.
    await tapOutside();
    await expect(result).resolves.toBeUndefined();
  });

  it('showRateAppDialog opens the store page when the review facility is there', async () => {
    showRateAppDialog({ session, inAppReview: { isAvailable: async () => true } });
    await screen.findByRole('dialog');
    await click('Оценить приложение');
    // The same button that opened nothing with `isAvailable` false now gives exactly one address,
    // the store page.
    expect(opened).toEqual([storeListingUrl()]);
  });

  it('opens the bare click-to-chat address without a number in the settings', async () => {
    // Replaces the settings from `beforeEach` with ones that lack a number, so the link is the
    // base address with nothing after it.
    session.settings = MobileClientConfigDto.fromJson({});
    const result = showWhatsWrongDialog({ session });
    await screen.findByRole('dialog');
    await click('Рассказать оператору');
    // Unlike the app rating sheet, this one closes by itself once its messenger button is pressed.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opened).toEqual([buildSettings.whatsAppChatUrl]);
  });

  it('showWhatsWrongDialog closes without opening anything on "Нет, не хочу"', async () => {
    const result = showWhatsWrongDialog({ session });
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('😢')).toBeInTheDocument();
    await click('Нет, не хочу');
    await expect(result).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it.each([
    ['showRateAppDialog', (options: object) => showRateAppDialog(options)],
    ['showWhatsWrongDialog', (options: object) => showWhatsWrongDialog(options)],
  ])('%s shows nothing when the settings fail or the caller has left', async (_, show) => {
    const failure = new Error('offline');
    // The session already holds settings, so the failure has to be forced at `getSettings` itself.
    // The rejection must reach the caller as the same error object, not be swallowed or wrapped.
    const fetch = vi.spyOn(UserSessionManagerAuth, 'getSettings').mockRejectedValueOnce(failure);
    await expect(act(() => show({ session }))).rejects.toBe(failure);
    expect(fetch).toHaveBeenCalledWith(session);
    // The real method is back before the second half, so the settings load and `isShown` alone
    // keeps the sheet away.
    fetch.mockRestore();

    await expect(act(() => show({ session, isShown: () => false }))).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
