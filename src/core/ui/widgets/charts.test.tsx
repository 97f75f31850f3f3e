/*
 * Renders the two charts and checks what a user reads from them: the gram legend for a given
 * calorie count, the axis and date labels of the weight line, and the value shown while it is
 * touched. The expected numbers follow from the formulas in chart_math, so a change there shows up
 * here as different text or positions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRelativeSize } from '../../extensions/relative_size_extension';
import { CaloricityChart } from './caloricity_chart';
import { WeightLineChart } from './weight_line_chart';

// Positions are compared as plain pixels below, so the screen size that scales them has to be the
// same before each test.
beforeEach(() => resetRelativeSize({ width: 360, height: 640 }));

/**
 * Consecutive days from 1 May 2024; the month argument counts from zero, so 4 is May.
 */
const days = (count: number) => Array.from({ length: count }, (_, index) => new Date(2024, 4, 1 + index));

describe('CaloricityChart', () => {
  it('lists the grams of 0 kcal as three zeros and 400 g of greens', () => {
    render(CaloricityChart.fromCaloricity(0));
    const rows = screen.getAllByRole('listitem', { hidden: true }).map((row) => row.textContent);
    expect(rows).toEqual(['Белки0 г', 'Жиры0 г', 'Углеводы0 г', 'Овощи / зелень400 г']);
    expect(screen.getByRole('img')).toHaveAccessibleName(
      'Белки 0 г, Жиры 0 г, Углеводы 0 г, Овощи / зелень 400 г',
    );
  });

  it('rounds the legend of 2000 kcal', () => {
    render(CaloricityChart.fromCaloricity(2000));
    expect(screen.getByRole('img')).toHaveAccessibleName(
      'Белки 150 г, Жиры 67 г, Углеводы 200 г, Овощи / зелень 400 г',
    );
  });
});

describe('WeightLineChart', () => {
  // Each row is a list of arguments, hence the extra brackets: weights is [] in the first case and
  // [72.5] in the second.
  it.each([[[]], [[72.5]]])('shows nothing for %j', (weights) => {
    const { container } = render(
      <WeightLineChart dates={days(weights.length)} weights={weights} datePattern="d MMM" />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('labels every visible level once and every date in Russian', () => {
    const { container } = render(
      <WeightLineChart dates={days(2)} weights={[70.5, 72.3]} datePattern="d MMM" />,
    );
    const texts = [...container.querySelectorAll('text')].map((text) => text.textContent);
    // The spread of 1.8 gives step 1 around the mean 71.4: lower is trunc(68.4) = 68 and upper is
    // ceil(74.4) = 75, so eight levels and eight grid lines.
    expect(texts).toEqual(['68', '69', '70', '71', '72', '73', '74', '75', '1 мая', '2 мая']);
    expect(container.querySelectorAll('line')).toHaveLength(8);
    expect(container.querySelectorAll('circle')).toHaveLength(2);
  });

  it.each([
    [6, [8, 8, 8, 8, 8, 8]],
    [7, [16, 8, 16, 8, 16, 8, 16]],
  ])('staggers the labels of %i dates', (count, offsets) => {
    const weights = Array.from({ length: count }, (_, index) => 70 + index / 2);
    const { container } = render(
      <WeightLineChart dates={days(count)} weights={weights} datePattern="d MMM" />,
    );
    // Level labels are text elements too; only the date labels contain the month.
    const labels = [...container.querySelectorAll('text')].filter((text) =>
      text.textContent?.includes('мая'),
    );
    // Labels hang below the axis at 200 - 48 = 152, by the offset plus the font size (11).
    expect(labels.map((label) => Number(label.getAttribute('y')) - 152 - 11)).toEqual(offsets);
  });

  it('shows the touched weight with two decimals', () => {
    const { container } = render(
      <WeightLineChart dates={days(2)} weights={[72, 72.4]} datePattern="d MMM" />,
    );
    const svg = container.querySelector('svg')!;
    // Far left and far right touches pick the first and the last weight.
    fireEvent.pointerDown(svg, { clientX: 0 });
    expect(screen.getByTestId('weight-tooltip')).toHaveTextContent('72.00');
    fireEvent.pointerDown(svg, { clientX: 1000 });
    expect(screen.getByTestId('weight-tooltip')).toHaveTextContent('72.40');
    fireEvent.pointerUp(svg);
    expect(screen.queryByTestId('weight-tooltip')).toBeNull();
  });
});
