/*
 * Renders the success screen under a small root route and checks its course blocks, its social
 * links and its two ways out. Opened links are recorded instead of followed, and the navigator
 * returned by the helper lets the tests compare both the address and the number of pages left.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import { RootBloc } from '../../root/bloc/root_bloc';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { seededLine } from '../../../test/catalogue_test_kit';
import { recordOpenedUrls } from '../../../test/opened_urls';
import { headingRoute, showPages } from '../../../test/page_test_kit';
import { CheckoutSuccessScreen } from './checkout_success_screen';

const opened = recordOpenedUrls();

beforeEach(() => {
  RootBloc.instance = undefined;
});

/**
 * The cast covers an order that has just the two fields the screen reads; a screen that starts
 * reading another field needs it added here.
 */
const orderOf = (date: Date | undefined, ...lines: ReturnType<typeof seededLine>[]) =>
  ({ date, items: lines }) as unknown as RawOrderEntity;

/**
 * Nesting the screen under /root gives the close icon a page to return to. The Telegram link is a
 * parameter so that a test can pass an empty one.
 */
function showSuccess(order: RawOrderEntity, telegramLink = 'https://t.demo.invalid/zelto') {
  return showPages(
    [
      {
        ...headingRoute('/root', 'Главный экран'),
        routes: [
          {
            path: 'checkout_success',
            builder: () => (
              <CheckoutSuccessScreen
                order={order}
                vkLink="https://vk.demo.invalid/zelto"
                telegramLink={telegramLink}
              />
            ),
          },
        ],
      },
    ],
    '/root/checkout_success',
  );
}

describe('the success screen', () => {
  // Seven packages times an amount of 2 give the 14 days of the first block. Text content joins
  // neighbouring spans without a space, hence "5 блюд14 дней" in the pattern. Months count from
  // zero, so month 4 is May and the date reads 20.05.
  it('shows a block per course, each with the order’s first delivery date', () => {
    showSuccess(
      orderOf(
        new Date(2024, 4, 20),
        seededLine({ packages: 7 }, { amount: 2 }),
        seededLine({ courseId: CourseIds.light, packages: 5 }),
      ),
    );
    expect(screen.getByRole('heading', { name: 'Спасибо за заказ' })).toBeInTheDocument();
    // The blocks follow the order of the lines, which lets the test tell them apart by position.
    const [balance, light] = screen.getAllByRole('group');
    expect(balance).toHaveTextContent(/^Balance, 5 блюд14 днейПервая доставка: 20\.05$/);
    expect(light).toHaveTextContent(/^Light, \d блюда?5 днейПервая доставка: 20\.05$/);
  });

  it('an order without a date leaves the delivery line empty', () => {
    showSuccess(orderOf(undefined, seededLine()));
    expect(screen.getByRole('group')).not.toHaveTextContent('Первая доставка');
  });

  // Both buttons are pressed but just the VK address is recorded, and the heading shows that the
  // screen stayed in place.
  it('opens the VK and Telegram pages; an empty Telegram link opens nothing', async () => {
    showSuccess(orderOf(new Date(2024, 4, 20), seededLine()), '');
    await userEvent.click(screen.getByRole('button', { name: 'ВКонтакте' }));
    await userEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    expect(opened).toEqual(['https://vk.demo.invalid/zelto']);
    expect(screen.getByRole('heading', { name: 'Спасибо за заказ' })).toBeInTheDocument();
  });

  it('"В мои заказы" goes to the orders tab and switches the live root screen to it', async () => {
    const navigator = showSuccess(orderOf(new Date(2024, 4, 20), seededLine()));
    const selectTab = vi.fn();
    // Set after rendering but before the tap, which is when the button's handler looks for the
    // live root screen.
    RootBloc.instance = { selectTab } as unknown as RootBloc;
    await userEvent.click(screen.getByRole('button', { name: 'В мои заказы' }));
    expect(navigator.location).toBe('/root?tab=2');
    // One page left means the success screen is gone and going back can't reopen it.
    expect(navigator.pages).toHaveLength(1);
    expect(selectTab).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('the close icon goes back to the root screen', async () => {
    const navigator = showSuccess(orderOf(new Date(2024, 4, 20), seededLine()));
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await screen.findByRole('heading', { name: 'Главный экран' });
    expect([navigator.location, navigator.pages.length]).toEqual(['/root', 1]);
  });
});
