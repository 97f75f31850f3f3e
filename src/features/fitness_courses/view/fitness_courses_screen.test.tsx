/*
 * Runs the recommended courses screen inside the real route table with a signed-in demo customer,
 * on top of the root screen. The tests follow the path from the customer's health summary to the
 * listed cards, then the two ways out: a course's details and the catalogue tab. Each test opens
 * the screen itself, so data can be changed beforehand.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { CourseIds } from '../../../demo_backend/seed/catalogue_seed';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/customer_seed';
import { RootBloc } from '../../root/bloc/root_bloc';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { showPages, topExtra } from '../../../test/page_test_kit';
import { setupDialogHost } from '../../../test/dialog_host';
import { isolateHistory, tableRoutes } from '../../../test/sign_in_test_kit';

/**
 * These calls run while the module loads, outside the tests. `demo` is kept because one test edits
 * the store behind the screen.
 */
const { demo } = setupSignedInScreens(new Date(2024, 4, 15, 12, 0));
setupDialogHost();
isolateHistory();

/**
 * Must match the screen's text word for word, as must the constant below; a change of wording
 * there has to be repeated here.
 */
const FIRST =
  'Вы можете настроить рекомендованные программы под себя, исключив ингредиенты, или выбрать особый рацион.';
const LAST = 'Для достижения нужной суточной калорийности можно самостоятельно добавить полезные перекусы.';

/** The screen over the root screen, as the fitness setup leaves it. */
const showFitnessCourses = () => showPages(tableRoutes('/root'), '/root/fitness_courses');

beforeEach(() => {
  // The instance is static and would outlive a test, so it is cleared to keep one test's root tab
  // out of the next.
  RootBloc.instance = undefined;
});

describe('the courses for a fitness goal', () => {
  it('lists the courses of a 1650 kcal target, "Normal" and "Normal Premium", between the two texts', async () => {
    showFitnessCourses();
    expect(screen.getByRole('heading', { name: 'Рационы для вас' })).toBeInTheDocument();
    // The cards appear after an asynchronous load, so waiting for one lets the plain queries below
    // run on a filled list.
    await screen.findByRole('group', { name: 'Normal' });
    // The first text sits in the entry of the first course: its parent is that entry and the next
    // parent is the list. Extra wrappers in the screen would break this climb.
    const list = screen.getByText(FIRST).parentElement!.parentElement!;
    // Compares the names in document order, so a wrong order fails as well as a wrong set.
    expect(
      within(list)
        .getAllByRole('group')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['Normal', 'Normal Premium']);
    expect(screen.getByText(LAST)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Посмотреть все программы' })).toBeInTheDocument();
  });

  it('shows neither text nor the button without a fitness goal', async () => {
    // Removed before the screen opens, because the courses are requested for the customer's data
    // on opening.
    demo.context.store.update((data) => delete data.healthSummaries[DEMO_CUSTOMER_ID]);
    showFitnessCourses();
    // Something that must not appear can't be awaited, so the test gives the load a fixed time
    // before it looks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText(FIRST)).toBeNull();
    expect(screen.queryByText(LAST)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Посмотреть все программы' })).toBeNull();
    // The title is still there, which shows that the screen was drawn and the texts are absent for
    // lack of courses.
    expect(screen.getByRole('heading', { name: 'Рационы для вас' })).toBeInTheDocument();
  });

  it('a card opens the course details with one week of its default product', async () => {
    const navigator = showFitnessCourses();
    await userEvent.click(await screen.findByRole('group', { name: 'Normal Premium' }));
    await waitFor(() => expect(navigator.location).toBe('/root/course_details'));
    // The extra of the top page is the order line that the card passed along.
    const line = topExtra(navigator) as RawOrderItemEntity;
    // Course, packages, amount and discount in that order: 7 packages are the week of the title,
    // and the two ones are the line's amount and discount.
    expect([line.course.courseId, line.product.packages, line.amount, line.discount]).toEqual([
      CourseIds.normalPremium,
      7,
      1,
      1,
    ]);
  });

  it('"Посмотреть все программы" lands on the root screen with the catalogue tab', async () => {
    const navigator = showFitnessCourses();
    await userEvent.click(await screen.findByRole('button', { name: 'Посмотреть все программы' }));
    await waitFor(() => expect(navigator.location).toBe('/root'));
    // One page left means that the fitness screen was removed and not covered by a second root
    // page.
    expect(navigator.pages).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Заказать' })).toHaveAttribute('aria-selected', 'true'),
    );
    // Checks the state holder beside the drawn tab, so the two are known to agree.
    expect(RootBloc.instance!.tab).toBe(1);
    expect(await screen.findByRole('heading', { name: 'Программы', level: 1 })).toBeInTheDocument();
  });
});
