/*
 * Opens the promotion's screen on top of a root page, checks the title, text and picture, then
 * presses the button and expects to be back at the root. The root page is there so that closing
 * has somewhere to return to.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PromoEntity } from '../../../core/models/entities/promo_entity';
import { headingRoute, showPages } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { PromoDetailsScreen } from './promo_details_screen';

isolateHistory();

const promo = new PromoEntity({
  id: '1',
  code: 'premium',
  title: 'Попробуйте линейку Premium',
  subtitle: 'Больше рыбы',
  description: 'Мы проработали премиальность.\n•   Ещё больше ягод',
  startColor: '0xFF001970',
  endColor: '0xFF001970',
  textColor: '0xFFFFFFFF',
  smallImage: 'assets/images/ic_promo_premium_small.png',
  image: 'assets/images/ic_promo_premium.png',
});

describe('PromoDetailsScreen', () => {
  it('shows the promotion in full; "Понятно" closes it and changes nothing', async () => {
    const navigator = showPages(
      [
        headingRoute('/root', 'Главная'),
        { path: '/root/promo_details', builder: () => <PromoDetailsScreen promo={promo} /> },
      ],
      '/root',
    );
    void navigator.push('/root/promo_details');
    expect(await screen.findByRole('heading', { name: 'Попробуйте линейку Premium' })).toBeInTheDocument();
    // The pattern is tied to the end of the text, so it shows that the description is rendered to
    // its last line.
    expect(screen.getByText(/Ещё больше ягод$/)).toBeInTheDocument();
    // The picture has an empty `alt`, which leaves it without the image role, so it is looked up
    // by its `src`. This also tells the large picture from the small one.
    expect(document.querySelector('img[src="/assets/images/ic_promo_premium.png"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    await waitFor(() => expect(navigator.location).toBe('/root'));
  });
});
