/*
 * Opens the contacts screen through the app's routes against the demo backend and checks which
 * address each row opens. Region and settings are changed before the page is shown, because the
 * screen loads them on opening. Most cases run through one helper that waits for the loaded
 * screen; the failing load goes its own way.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConceptRegionEntity } from '../../../core/models/entities/concept_region_entity';
import { ConceptRegionDto } from '../../../core/models/response/concept_region_dto';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { regionSeed } from '../../../demo_backend/seed/region_seed';
import { showToast } from '../../../platform/overlay/toast';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { showPages } from '../../../test/page_test_kit';
import { routeTableWith } from '../../../test/stand_in_routes';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { recordOpenedUrls } from '../../../test/opened_urls';

// Keeps the rest of the toast module real and replaces a single function, so that its calls can be
// counted.
vi.mock(import('../../../platform/overlay/toast'), async (original) => ({
  ...(await original()),
  showToast: vi.fn(),
}));

const { demo, state, url } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
isolateHistory();
const opened = recordOpenedUrls();

/** The screen for a customer of a region whose record differs from Moscow's by `changes`. */
async function open(changes: Record<string, unknown> = {}, whatsAppNumber: string | null = '79991204567') {
  const moscow = regionSeed().conceptRegions[0]!;
  // The changed record passes through the same JSON and entity conversion as a backend reply, so a
  // null field is turned into what the app would hold.
  state.session.loginData!.conceptRegion = ConceptRegionEntity.fromDto(
    ConceptRegionDto.fromJson({ ...moscow, ...changes }),
  );
  demo.context.store.data.mobileClientSettings.whatsAppNumber = whatsAppNumber;
  showPages(routeTableWith(['/root/contacts']), '/root/contacts');
  // This heading exists only once the data has loaded, so rows can be tapped right after the wait.
  await screen.findByRole('heading', { name: 'Позвонить' });
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  // Calls would otherwise add up across tests and break the check for exactly one toast.
  vi.mocked(showToast).mockClear();
});

describe('the call row', () => {
  // The row shows and dials the digits, not the stored spelling: 74951204567 and +7 (495)
  // 120-45-67 end in the same text and the same tel address.
  it.each([
    ['+7 (495) 120-45-67', '+7 (495) 120-45-67', 'tel:+74951204567'],
    ['8 495 1204567', '+8 (495) 120-45-67', 'tel:+84951204567'],
    ['74951204567', '+7 (495) 120-45-67', 'tel:+74951204567'],
  ])('shows the region phone %s by its digits and dials them', async (phone, shown, dialled) => {
    await open({ phone });
    await tap(shown);
    expect(opened).toEqual([dialled]);
  });
});

describe('the messenger rows', () => {
  it.each([
    ['the settings number', '+7 999 120-45-67', 'https://wa.me/79991204567'],
    ['the bare click-to-chat address without a number', null, 'https://wa.me/'],
  ])('WhatsApp opens %s', async (_case, number, link) => {
    await open({}, number);
    await tap('WhatsApp');
    expect(opened).toEqual([link]);
  });

  // The Telegram row opens web addresses only. Even a tg link is dropped, as this row, unlike the
  // call row, doesn't ask for the app mode.
  it.each([
    ['the region link', 'https://t.me/zelto_msk', ['https://t.me/zelto_msk']],
    ['nothing without a link', null, []],
    ['nothing for a link of another scheme', 'javascript:alert(1)', []],
    ['nothing for an app link from data', 'tg://resolve?domain=zelto', []],
  ])('Telegram opens %s', async (_case, telegram, links) => {
    await open({ telegram });
    await tap('Telegram');
    expect(opened).toEqual(links);
  });
});

describe('the load', () => {
  it('fails with the toast and the error view', async () => {
    // The override has to be in place before the page opens, since the load starts at once.
    demo.server.use(http.get(url('api/mobile/getMobileClientSettings'), () => textError(500, 'down')));
    // The helper above can't serve here: it waits for a heading that a failed load never renders.
    showPages(routeTableWith(['/root/contacts']), '/root/contacts');
    expect(await screen.findByRole('alert')).toHaveTextContent('Что-то пошло не так, попробуйте снова.');
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledOnce();
  });
});
