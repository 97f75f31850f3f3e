/*
 * Drives the manual page through its route with user clicks and checks the order of the questions,
 * opening and closing, and the paragraph break in the first answer. Cards are found by accessible
 * name and their open state comes from aria-expanded, so the tests depend on the button markup of
 * the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showPages } from '../../../test/page_test_kit';
import { isolateHistory } from '../../../test/sign_in_test_kit';
import { routeTableWith } from '../../../test/stand_in_routes';
import { fitnessManualAnswers, fitnessManualQuestions } from './fitness_manual_texts';

isolateHistory();

const FIRST = 'Сколько ккал мне нужно потреблять, чтобы похудеть?';
const THIRD = 'Когда я уже похудею?';

async function open() {
  showPages(routeTableWith(['/fitness_manual']), '/fitness_manual');
  await screen.findByRole('heading', { name: 'Как это работает' });
}

/**
 * Anchored at the start only, because the button of an open card also holds its answer, which
 * becomes part of the name.
 */
const card = (question: string) => screen.getByRole('button', { name: new RegExp(`^${question}`) });
/**
 * Gives the positions of the open cards in page order. getAllByRole throws when nothing is
 * expanded, so this cannot be used to expect an empty list.
 */
const openCards = () =>
  screen
    .getAllByRole('button', { expanded: true })
    .map((button) =>
      fitnessManualQuestions.findIndex((question) => button.textContent!.startsWith(question)),
    );

describe('FitnessManualScreen', () => {
  it('shows the six questions closed, in order', async () => {
    await open();
    const cards = screen.getAllByRole('button', { expanded: false });
    expect(cards.map((button) => button.textContent)).toEqual(fitnessManualQuestions);
    expect(fitnessManualQuestions[5]).toBe('Насколько точный ваш прогноз по достижению цели?');
  });

  it('a tap opens a card and a second closes it; two cards stay open together', async () => {
    await open();
    await userEvent.click(card(FIRST));
    await userEvent.click(card(THIRD));
    await waitFor(() => expect(openCards()).toEqual([0, 2]));
    expect(screen.getByText(fitnessManualAnswers[2]!)).toBeVisible();
    expect(fitnessManualAnswers[2]!.endsWith('помимо основного рациона')).toBe(true);

    await userEvent.click(card(FIRST));
    await waitFor(() => expect(openCards()).toEqual([2]));
    expect(screen.queryByText(/^Количество калорий, необходимое/)).toBeNull();
  });

  it('the first answer keeps its empty line between the two paragraphs', async () => {
    await open();
    await userEvent.click(card(FIRST));
    const answer = await screen.findByText(/^Количество калорий, необходимое/);
    // rest collects whatever follows a second blank line, so expecting it to be empty pins the
    // answer to one break.
    const [first, second, ...rest] = answer.textContent!.split('\n\n');
    expect(rest).toEqual([]);
    expect(first).toMatch(/меньше, чем ваше суточное потребление калорий\.$/);
    expect(second).toMatch(/^Например, если ваше суточное потребление калорий равно 2000/);
  });
});
