/*
 * Renders the course selection page below the checkout or the subscription flow and drives it with
 * real taps against a demo backend. A small page tree holds the flow's page, the selection and a
 * details page, so a tapped card can move the navigator one level down. The tests then read the
 * navigator's location and the extra of its top page, which together show what the selection hands
 * on. The last test makes the courses request fail and checks that the page can still be closed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import type { CourseDetailsExtra } from '../../../core/routes/route_extras';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { seededLine } from '../../../test/catalogue_test_kit';
import { blocRoute, headingRoute, showPages, topExtra } from '../../../test/page_test_kit';
import { CourseSelectionBloc, CourseSelectionInitialEvent } from '../bloc/course_selection_bloc';
import { CourseSelectionScreen } from './course_selection_screen';

const { demo, url } = setupSignedInScreens(new Date(2024, 4, 15, 12, 0));

/** Course selection under its flow's screen: the checkout (with a line to replace) or the subscriptions. */
function showSelection(flow: 'checkout' | 'subscription_info', itemToReplace?: RawOrderItemEntity) {
  // The details route is nested here because the screen navigates to a path below the selection.
  const selection = blocRoute(
    'course_selection',
    CourseSelectionBloc,
    () => new CourseSelectionBloc(itemToReplace),
    new CourseSelectionInitialEvent(),
    () => <CourseSelectionScreen isSubscription={flow === 'subscription_info'} />,
    { routes: [headingRoute('course_details', 'Детали программы')] },
  );
  return showPages(
    [
      {
        ...headingRoute('/root', 'Главный экран'),
        routes: [{ ...headingRoute(flow, 'Поток'), routes: [selection] }],
      },
    ],
    `/root/${flow}/course_selection`,
  );
}

describe('course selection', () => {
  it('from the subscriptions, a card leads to its details with the 16-week subscription at 0.8', async () => {
    const navigator = showSelection('subscription_info');
    expect(screen.getByRole('heading', { name: 'Программы' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('group', { name: 'Strong' }));
    await screen.findByRole('heading', { name: 'Детали программы' });
    expect(navigator.location).toBe('/root/subscription_info/course_selection/course_details');
    const [line, replaced] = topExtra(navigator) as CourseDetailsExtra;
    // 16 and 0.8 come from the longest subscription; the person count of 1 is not passed by
    // startingLine, so it is the line's own default.
    expect([line.course.courseId, line.amount, line.discount, line.isSubscription, line.personCount]).toEqual(
      [CourseIds.strong, 16, 0.8, true, 1],
    );
    expect(replaced).toBeUndefined();
  });

  it('from the checkout, a card leads to its details with one week, passing the line to replace on', async () => {
    const replaced = seededLine();
    const navigator = showSelection('checkout', replaced);
    const chip = within(await screen.findByRole('toolbar', { name: 'Категории' })).getByRole('button', {
      name: 'Питание в офис',
    });
    await userEvent.click(chip);
    // The tap reaches the list through a bloc event. Waiting for the full list of labels makes
    // sure the former category's cards are gone before the next tap.
    await waitFor(() =>
      expect(screen.getAllByRole('group').map((card) => card.getAttribute('aria-label'))).toEqual([
        'Office Lunch',
      ]),
    );
    await userEvent.click(screen.getByRole('group', { name: 'Office Lunch' }));
    await screen.findByRole('heading', { name: 'Детали программы' });
    expect(navigator.location).toBe('/root/checkout/course_selection/course_details');
    const [line, passed] = topExtra(navigator) as CourseDetailsExtra;
    expect([line.course.courseId, line.amount, line.discount, line.isSubscription]).toEqual([
      CourseIds.officeLunch,
      1,
      1,
      false,
    ]);
    // Identity, not equality: the object given to the bloc's constructor must arrive unchanged as
    // the second part of the extra.
    expect(passed).toBe(replaced);
  });

  it('after a failed load shows only the bar, whose close button leaves', async () => {
    demo.server.use(http.get(url('api/mobile/getCourses'), () => textError(500, 'down')));
    const navigator = showSelection('checkout');
    // The toolbar is missing before the response too, so checking at once would prove nothing. The
    // pause gives the failed request time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByRole('toolbar', { name: 'Категории' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(navigator.location).toBe('/root/checkout'));
  });
});
