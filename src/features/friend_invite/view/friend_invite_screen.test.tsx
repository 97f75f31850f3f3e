/*
 * Checks both ways to invite a friend against fakes of the share sheet, the contacts permission
 * and the settings pages. The fakes record what the screen asked of the device, and the
 * navigator's location shows whether it moved on.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../../core/config/build_settings';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { showPages } from '../../../test/page_test_kit';
import { routeTableWith, standInHeading } from '../../../test/stand_in_routes';
import { isolateHistory } from '../../../test/sign_in_test_kit';

const { state } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
isolateHistory();

/**
 * The extra is positional: the bonus first, then the phone digits that end up in the referral
 * link.
 */
const open = () =>
  showPages(routeTableWith(['/root/friend_invite']), '/root/friend_invite', [500, '79161234567']);

describe('FriendInviteScreen', () => {
  it('names the bonus and shares the invitation with the referral link', async () => {
    open();
    // The heading's text holds a line break, which `\s*` accepts however it is rendered.
    expect(
      await screen.findByRole('heading', { name: /Пригласи друга и\s*получи 500 бонусов/ }),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Поделиться ссылкой' }));
    const [shared] = state.fakes.shareSheet.shares;
    expect(shared!.text).toBe(
      `Дарю 500 бонусов за первый заказ в Zelto — доставке сбалансированного питания: ${buildSettings.mainSiteUrl}/?rec=79161234567`,
    );
    // The anchor is the full width and upper half of the window, computed from the same window the
    // screen reads.
    expect(shared!.anchor).toEqual({ x: 0, y: 0, width: window.innerWidth, height: window.innerHeight / 2 });
  });

  it('with access to the contacts opens the invitations at once', async () => {
    const navigator = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Пригласить' }));
    await waitFor(() => expect(navigator.location).toBe('/root/contacts_invite'));
    // Guards against doing both: with access granted, the settings must stay closed.
    expect(state.fakes.settingsPages.opened).toEqual([]);
    expect(
      await screen.findByRole('heading', { name: standInHeading('/root/contacts_invite') }),
    ).toBeVisible();
  });

  it('without access opens the app settings and stays', async () => {
    // Permission is asked for on the press, so the refusal has to be in place before the click.
    state.fakes.contacts.granted = false;
    const navigator = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Пригласить' }));
    await waitFor(() => expect(state.fakes.settingsPages.opened).toEqual(['app']));
    // Read only after the settings have opened; checked earlier, it would pass before the handler
    // had decided anything.
    expect(navigator.location).toBe('/root/friend_invite');
  });
});
