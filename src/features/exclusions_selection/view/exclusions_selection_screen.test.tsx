/*
 * Runs the real screen against the demo backend, with the clock fixed and a customer signed in.
 * `open` puts the screen over the profile tab and stores the navigator that later checks read; the
 * tests then type, tick and tap as a customer would. Results are checked in three places: what is
 * on the screen, the requests gathered in `sent`, and the preferences held in the demo store. A
 * test that needs other preferences must change the store before it calls `open`, because the
 * screen loads them when it starts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { rh } from '../../../core/extensions/relative_size_extension';
import { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { RouteNames } from '../../../core/routes/route_paths';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/demo_ids';
import {
  DEMO_EXCLUDED_DISH,
  emptyRationPreferences,
  ingredientId,
} from '../../../demo_backend/seed/exclusion_seed';
import type { StackNavigator } from '../../../platform/navigation';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { setupDialogHost } from '../../../test/dialog_host';
import { showPages, topExtra } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { fixClockAt } from '../../../test/screen_clock_and_root';
import { routeTableWith, standInHeading } from '../../../test/stand_in_routes';

/**
 * Months count from 0, so this is 16 May 2024, 14:00 local time. The change date expected below,
 * 18.05.2024, depends on it.
 */
const NOW = new Date(2024, 4, 16, 14, 0);
const { demo, sent } = setupSignedInScreens(NOW);
setupDialogHost();
isolateHistory();

fixClockAt(NOW);

/**
 * Set anew by each `open`, so it must not be read before that call.
 */
let navigator: StackNavigator;
const SAVE = '/api/courseBuilder/AddOrUpdatePreferences';

/** The screen pushed over the profile tab, as its row opens it. */
async function open() {
  navigator = showPages(
    routeTableWith(['/exclusions_selection', '/exclusions_selection_confirmation']),
    '/root?tab=3',
  );
  // The push is not awaited; the heading found on the next line tells that the page has loaded.
  void navigator.pushNamed(RouteNames.exclusionsSelection);
  await screen.findByRole('heading', { name: 'Исключить из рациона' });
}

/**
 * A function, so each call reads the store as it is at that moment, after a save too.
 */
const stored = () => demo.context.store.data.rationPreferences[DEMO_CUSTOMER_ID]!;
const ingredientField = () => screen.getByRole('textbox', { name: 'Например: сыр, орехи' });
const dishField = () => screen.getByRole('textbox', { name: 'Какое блюдо исключить?' });
/**
 * The `queryAll` form gives an empty list where `getAll` would throw, which lets a test expect no
 * suggestions.
 */
const options = () => screen.queryAllByRole('option').map((option) => option.textContent);
const saves = () => sent.filter((request) => request.url.pathname === SAVE);
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

async function search(field: HTMLElement, text: string) {
  await userEvent.click(field);
  await userEvent.type(field, text);
  // Suggestions come only after the 50 ms debounce and the answer, hence the wait. Use this helper
  // only for texts that match something, or it times out.
  await waitFor(() => expect(options().length).toBeGreaterThan(0));
}

describe('ExclusionsSelectionScreen', () => {
  it('shows the count, the sections with their counts, the excluded dish and the change date', async () => {
    await open();
    // One dish type and three ingredients make 4; the excluded dish has its own count and is not
    // added.
    expect(screen.getByText('У вас 4 исключения')).toBeVisible();
    expect(screen.getByLabelText('Типы блюд: 1')).toBeVisible();
    expect(screen.getByLabelText('Ингредиенты: 3')).toBeVisible();
    expect(screen.getByLabelText('Блюда: 1')).toBeVisible();
    expect(checkbox('Выпечка')).toHaveAttribute('aria-checked', 'true');
    expect(checkbox('Супы')).toHaveAttribute('aria-checked', 'false');
    expect(checkbox('Морепродукты')).toHaveAttribute('aria-checked', 'true');
    const card = screen.getByRole('group', { name: DEMO_EXCLUDED_DISH.name });
    // The `[^/]` before the path demands a character other than a slash, so a doubled slash in the
    // joined address fails the test.
    expect(card.querySelector('img')!.getAttribute('src')).toMatch(
      new RegExp(`[^/]/images/dishes/${DEMO_EXCLUDED_DISH.id}\\.svg$`),
    );
    expect(screen.getByText('Доставка будет изменена c 18.05.2024!')).toBeVisible();
  });

  it('a chosen ingredient suggestion is ticked and empties the field; submitting takes the first row', async () => {
    await open();
    await search(ingredientField(), 'сыр');
    expect(options()).toEqual(['Сыр твёрдый', 'Сыр фета']);
    await userEvent.click(screen.getByRole('option', { name: 'Сыр фета' }));
    await waitFor(() => expect(checkbox('Сыр фета')).toHaveAttribute('aria-checked', 'true'));
    expect(ingredientField()).toHaveValue('');
    expect(options()).toEqual([]);

    // The second pick goes through Enter and not a tap. Three seeded ingredients plus these two
    // give the 5 expected at the end.
    await search(ingredientField(), 'творог');
    fireEvent.keyDown(ingredientField(), { key: 'Enter' });
    await waitFor(() => expect(checkbox('Творог')).toHaveAttribute('aria-checked', 'true'));
    expect(screen.getByLabelText('Ингредиенты: 5')).toBeVisible();
  });

  it('submitting a field without suggestions does nothing', async () => {
    await open();
    await userEvent.click(dishField());
    await userEvent.type(dishField(), 'ъъъ');
    // There is no visible change to wait for, so the test sleeps 120 ms, well past the 50 ms
    // debounce, before it submits.
    await new Promise((resolve) => setTimeout(resolve, 120));
    fireEvent.keyDown(dishField(), { key: 'Enter' });
    // Gives an unwanted pick time to show up before the checks that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(dishField()).toHaveValue('ъъъ');
    expect(screen.getByLabelText('Блюда: 1')).toBeVisible();
  });

  it('more than three suggestions: the panel is three rows high and scrolls', async () => {
    await open();
    await search(ingredientField(), 'о');
    expect(options().length).toBeGreaterThan(3);
    const panel = screen.getByRole('listbox', { name: 'Например: сыр, орехи' });
    // Three row heights less one unit, computed with the same scaling helper so that the number
    // holds at any test window size.
    expect(panel.style.height).toBe(`${rh(69) * 3 - rh(1)}px`);
  });

  it('newer typing survives a ticked dish category; an unticked ingredient empties its field', async () => {
    await open();
    await userEvent.click(ingredientField());
    await userEvent.type(ingredientField(), 'орех');
    await userEvent.click(checkbox('Супы'));
    await waitFor(() => expect(checkbox('Супы')).toHaveAttribute('aria-checked', 'true'));
    // Ticking "Супы" emits a new state while the text is in the field; the state must carry that
    // text and not an empty one.
    expect(ingredientField()).toHaveValue('орех');
    await userEvent.click(checkbox('Кинза'));
    // An unticked ingredient leaves the excluded ones, so its checkbox goes away altogether.
    // `queryByRole` is needed because `checkbox` throws when nothing is found.
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Кинза' })).toBeNull());
    expect(ingredientField()).toHaveValue('');
  });

  it('a dish is excluded from the search and returned from its card', async () => {
    await open();
    await search(dishField(), 'каша');
    await userEvent.click(screen.getAllByRole('option')[0]!);
    await waitFor(() => expect(screen.getByLabelText('Блюда: 2')).toBeVisible());
    expect(dishField()).toHaveValue('');
    // Two dishes are excluded by now, so the button is looked up inside the one card.
    await userEvent.click(
      within(screen.getByRole('group', { name: DEMO_EXCLUDED_DISH.name })).getByRole('button', {
        name: 'Вернуть в рацион',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('group', { name: DEMO_EXCLUDED_DISH.name })).toBeNull());
    // Ticking, picking and returning only change the edited copy; no save request may go out
    // before the save button.
    expect(saves()).toEqual([]);
  });

  it('the replaced dishes come first: declining keeps the edits unsaved, applying saves and closes', async () => {
    await open();
    await search(ingredientField(), 'яйцо');
    await userEvent.click(screen.getByRole('option', { name: 'Яйцо куриное' }));
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить изменения' }));
    await screen.findByRole('heading', { name: 'Вы обновили меню!' });
    expect(screen.getByText(/Мы заменили блюда:/)).toBeVisible();
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'Отменить изменения' }));
    await screen.findByRole('heading', { name: 'Исключить из рациона' });
    // Declining returns to the same edits, with the new ingredient still ticked and nothing sent.
    expect(checkbox('Яйцо куриное')).toHaveAttribute('aria-checked', 'true');
    expect(saves()).toEqual([]);

    // The second attempt asks again, because the kept edit still replaces planned dishes.
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить изменения' }));
    await screen.findByRole('heading', { name: 'Вы обновили меню!' });
    await userEvent.click(screen.getByRole('button', { name: 'Применить изменения' }));
    await screen.findByRole('heading', { name: standInHeading('/root') });
    expect(navigator.location).toBe('/root?tab=3');
    // Counts both attempts: the declined one sent nothing and the applied one sent a single
    // request.
    expect(saves()).toHaveLength(1);
    expect(stored().ingredients.map((pair) => pair.value)).toContain('Яйцо куриное');
  });

  it('the advice on two meats suggests Fish; its tap saves and opens the course over the root screen', async () => {
    await open();
    // One meat at a time, since each tick empties the search field. Neither name is on the warning
    // list, so the two meats reach the fish rule.
    for (const [text, name] of [
      ['говяд', 'Говядина'],
      ['индей', 'Индейка'],
    ]) {
      await search(ingredientField(), text!);
      await userEvent.click(screen.getByRole('option', { name: name! }));
      await waitFor(() => expect(checkbox(name!)).toHaveAttribute('aria-checked', 'true'));
    }
    expect(screen.getByText('Совет от шеф-повара')).toBeVisible();
    expect(
      screen.getByText(/Вы исключили: говядина, индейка\. У нас есть специальная программа/),
    ).toBeVisible();
    await userEvent.click(screen.getByText('Fish 1400 - 1700 Ккал'));
    await screen.findByRole('heading', { name: standInHeading('/root/course_details') });
    // The exclusions page must be gone from the stack, so that going back from the course leads to
    // the root.
    expect(navigator.pages.map((page) => page.state.path)).toEqual(['/root', '/root/course_details']);
    const line = topExtra(navigator) as RawOrderItemEntity;
    expect(line).toBeInstanceOf(RawOrderItemEntity);
    expect([line.course.courseName, line.product.packages, line.amount, line.personCount]).toEqual([
      'Fish',
      7,
      1,
      1,
    ]);
    // `arrayContaining` allows for the ingredients that were excluded from the start.
    expect(stored().ingredients.map((pair) => pair.value)).toEqual(
      expect.arrayContaining(['Говядина', 'Индейка']),
    );
  });

  it('a closed advice keeps its counter, and its tap does nothing', async () => {
    // Gluten as the only exclusion is one warning name, too few for the warning, so the
    // gluten-free course is suggested.
    demo.context.store.update((data) => {
      data.rationPreferences[DEMO_CUSTOMER_ID] = {
        ...emptyRationPreferences(DEMO_CUSTOMER_ID),
        ingredients: [{ key: ingredientId('Глютен'), value: 'Глютен' }],
      };
    });
    await open();
    expect(screen.getByText('Gluten Free 1500 - 1800 Ккал')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть совет' }));
    await waitFor(() => expect(screen.queryByText('Совет от шеф-повара')).toBeNull());
    // The counter stays after the advice is closed; tapping it must neither save nor open the
    // course, as the location and the empty save list show.
    await userEvent.click(screen.getByText('У вас 1 исключение'));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(navigator.location).toBe('/exclusions_selection');
    expect(saves()).toEqual([]);
  });

  it('excluded dishes alone show no counter; a dish without a picture shows the placeholder', async () => {
    demo.context.store.update((data) => {
      // The dish is stored with only its id and name, so no picture address comes with it.
      data.rationPreferences[DEMO_CUSTOMER_ID] = {
        ...emptyRationPreferences(DEMO_CUSTOMER_ID),
        dishes: [{ key: DEMO_EXCLUDED_DISH.id, value: DEMO_EXCLUDED_DISH.name }],
      };
    });
    await open();
    // The counter covers dish types and ingredients, and both are empty here, so the whole block
    // is absent.
    expect(screen.queryByTestId('exclusion-info')).toBeNull();
    const card = screen.getByRole('group', { name: DEMO_EXCLUDED_DISH.name });
    // Compared as a full address: the placeholder's path has to be joined to the demo backend's
    // base.
    expect(card.querySelector('img')!.getAttribute('src')).toBe(
      `${demo.context.url('')}images/dishes/dishPlaceHolder.jpg`,
    );
  });
});
