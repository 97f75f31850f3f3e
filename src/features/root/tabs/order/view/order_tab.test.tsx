/*
 * Runs the catalogue tab with its real bloc against the demo backend and checks what the user sees
 * and where a tap leads. Each test first changes the demo data or a server handler if it needs to,
 * then shows the page, waits for the first card or button that proves the load has ended, and only
 * then acts. Target pages are bare headings, so navigation is read from the heading, the location
 * and the extra passed along.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { RawOrderItemEntity } from '../../../../../core/models/entities/raw_order_item_entity';
import { textError } from '../../../../../demo_backend/handlers/http_helpers';
import { CourseIds } from '../../../../../demo_backend/seed/catalogue_seed';
import { DEMO_CUSTOMER_ID } from '../../../../../demo_backend/seed/customer_seed';
import type { StackNavigator } from '../../../../../platform/navigation';
import { setupSignedInScreens } from '../../../../../test/demo_customer_session';
import { blocRoute, headingRoute, showPages, topExtra } from '../../../../../test/page_test_kit';
import { OrderBloc } from '../bloc/order_bloc';
import { OrderInitialEvent } from '../bloc/order_event';
import { OrderTab } from './order_tab';

// Vitest hoists this above the imports, so the tab gets the mocked toast. The module's other
// exports stay real.
vi.mock('../../../../../platform/overlay/toast', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
}));

/**
 * Months count from 0 in Date, so this is 15 May 2024, noon local time.
 */
const { demo, url } = setupSignedInScreens(new Date(2024, 4, 15, 12, 0));

/**
 * The bloc gets its first OrderInitialEvent from the route, so calling this starts the load.
 * Server overrides and store changes have to be made before the call.
 */
function showCatalogue(): StackNavigator {
  return showPages(
    [
      blocRoute(
        '/root',
        OrderBloc,
        () => new OrderBloc(),
        new OrderInitialEvent(),
        () => <OrderTab />,
        {
          routes: [
            headingRoute('course_details', 'Детали программы'),
            headingRoute('fitness_setup', 'Анкета'),
          ],
        },
      ),
      headingRoute('/browser', 'Браузер', 'browser'),
    ],
    '/root',
  );
}

/**
 * Searched inside the toolbar only, since the cards have buttons of their own.
 */
const chips = () => within(screen.getByRole('toolbar', { name: 'Категории' })).getAllByRole('button');
/**
 * Level 2 leaves out the page title, which is the level 1 heading.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const cards = () => screen.getAllByRole('group').map((card) => card.getAttribute('aria-label'));
const card = (name: string) => screen.getByRole('group', { name });

describe('the catalogue tab', () => {
  it('shows the title, the chips and a heading before each category; a chip filters the list', async () => {
    showCatalogue();
    // Can be checked without waiting, because the title is rendered in every state, also while the
    // courses load.
    expect(screen.getByRole('heading', { level: 1, name: 'Программы' })).toBeInTheDocument();
    await screen.findByRole('group', { name: 'ExtraLight' });
    expect(chips().map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['Все программы', 'true'],
      ['Снижение веса', 'false'],
      ['Поддержание формы', 'false'],
      ['Набор массы', 'false'],
      ['Питание без мяса', 'false'],
      ['Питание в офис', 'false'],
      ['Особое питание', 'false'],
    ]);
    // The cards past the first few follow in the background.
    await waitFor(() =>
      expect(headings()).toEqual([
        'Снижение веса',
        'Поддержание формы',
        'Набор массы',
        'Питание без мяса',
        'Питание в офис',
        'Особое питание',
      ]),
    );
    expect(within(card('Office Lunch')).getByText('от 731 Р/день')).toBeInTheDocument();
    expect(within(card('Office Lunch')).getByText('3 блюда/день')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Набор массы' }));
    // The exact list proves that the other categories' cards are gone, not just that the two
    // matching ones are present.
    await waitFor(() => expect(cards()).toEqual(['Strong', 'Strong Premium']));
    expect(headings()).toEqual(['Набор массы']);
    expect(screen.getByRole('button', { name: 'Набор массы' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('heads the types A, A, B once each', async () => {
    // The name doubles as the id, and the type's id as its name, so the expected chips and
    // headings can be read straight from the calls below.
    const course = (name: string, type: string, order: number) => ({
      id: name,
      name,
      type: { id: type, name: type, order },
    });
    // Three courses of two types: the repeated A has to give one chip and one heading, which makes
    // three chips with "Все программы" and two headings.
    demo.server.use(
      http.get(url('api/mobile/getCourses'), () =>
        HttpResponse.json([course('A1', 'A', 1), course('A2', 'A', 1), course('B1', 'B', 2)]),
      ),
    );
    showCatalogue();
    await screen.findByRole('group', { name: 'B1' });
    expect(chips().map((chip) => chip.textContent)).toEqual(['Все программы', 'A', 'B']);
    expect(headings()).toEqual(['A', 'B']);
  });

  it('a card opens the course details with one week of its default product', async () => {
    const navigator = showCatalogue();
    await userEvent.click(await screen.findByRole('group', { name: 'Light Premium' }));
    await screen.findByRole('heading', { name: 'Детали программы' });
    expect(navigator.location).toBe('/root/course_details');
    const line = topExtra(navigator) as RawOrderItemEntity;
    // The cast above is erased at run time, so the class is checked here before the fields are
    // relied on.
    expect(line).toBeInstanceOf(RawOrderItemEntity);
    expect(line.course.courseId).toBe(CourseIds.lightPremium);
    // The tab passes only the course and its product, so amount, discount, person count and the
    // subscription flag are what the entity sets by itself. The 7 packages come from the default
    // product.
    expect([
      line.product.packages,
      line.amount,
      line.discount,
      line.personCount,
      line.isSubscription,
    ]).toEqual([7, 1, 1, 1, false]);
  });

  it('"Подробнее" opens the description page in the in-app browser', async () => {
    const navigator = showCatalogue();
    const light = await screen.findByRole('group', { name: 'Light' });
    // The click lands on a button inside a card that is itself clickable; the page on top must be
    // the browser with the address, not the course details.
    await userEvent.click(within(light).getByRole('button', { name: 'Подробнее' }));
    await screen.findByRole('heading', { name: 'Браузер' });
    expect(topExtra(navigator)).toBe(`https://site.demo.invalid/programmy/${CourseIds.light}`);
  });

  it('does nothing for a description address that is no web page, nor for a course without products', async () => {
    // Changed before the page is shown, because the load reads both the settings and the courses
    // from this store.
    demo.context.store.update((data) => {
      data.mobileClientSettings.courseDescriptionUrl = 'javascript:alert(1)//';
      data.courses.find((course) => course.id === CourseIds.light)!.products = [];
    });
    const navigator = showCatalogue();
    const light = await screen.findByRole('group', { name: 'Light' });
    // Three taps that could each navigate: the description button, the order button and the card
    // itself. The last two find no product to order.
    await userEvent.click(within(light).getByRole('button', { name: 'Подробнее' }));
    await userEvent.click(within(light).getByRole('button', { name: 'Заказать' }));
    await userEvent.click(light);
    // One page left in the stack means that no tap has pushed anything.
    expect(navigator.pages).toHaveLength(1);
  });

  it('offers "Подобрать программу" to a customer without a fitness goal; it opens the fitness setup', async () => {
    // Without a summary the bloc gets undefined and sets isFindProgramVisible, which brings up the
    // button.
    demo.context.store.update((data) => delete data.healthSummaries[DEMO_CUSTOMER_ID]);
    const navigator = showCatalogue();
    await userEvent.click(await screen.findByRole('button', { name: 'Подобрать программу' }));
    await screen.findByRole('heading', { name: 'Анкета' });
    expect(navigator.location).toBe('/root/fitness_setup');
  });

  it('shows "Повторить" after a failed first load, and the catalogue after it', async () => {
    // With "once" the override answers the first request only, so the retry reaches the normal
    // demo handler and succeeds.
    demo.server.use(http.get(url('api/mobile/getCourses'), () => textError(500, 'down'), { once: true }));
    showCatalogue();
    await userEvent.click(await screen.findByRole('button', { name: 'Повторить' }));
    await screen.findByRole('group', { name: 'Balance' });
    expect(screen.queryByRole('alert')).toBeNull();
    // The seeded customer has a health summary, so the button to find a program stays away. The
    // query variant returns null where the get variant would throw.
    expect(screen.queryByRole('button', { name: 'Подобрать программу' })).toBeNull();
  });
});
