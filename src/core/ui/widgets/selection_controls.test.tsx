/*
 * Checks the selection widgets through their roles, names and ARIA states, the way a user or a
 * screen reader meets them. The widgets take their value from props, so a test passes either a
 * mock, which records the callback and leaves the value as it was, or a small stateful holder,
 * which feeds the new value back. The slider's arithmetic is tested apart from its rendering, on
 * plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRelativeSize } from '../../extensions/relative_size_extension';
import { BaseRadio } from './base_radio';
import { BaseRadioButton } from './base_radio_button';
import { BaseSlider, sliderBubbleText, sliderDivisions, snapSliderValue } from './base_slider';
import { BaseSwitch } from './base_switch';
import { TabsPanel } from './tabs_panel';
import { tabPanelProps } from './use_tabs';

// Gives the relative sizes the same 360 by 640 screen before each test, so that no result depends
// on an earlier one.
beforeEach(() => resetRelativeSize({ width: 360, height: 640 }));

describe('TabsPanel', () => {
  it('calls back for an unselected tab and ignores a tap on the selected one', async () => {
    const onChanged = vi.fn();
    render(
      <TabsPanel titles={['Доставленные', 'Будущие']} selectedIndex={1} onChanged={onChanged} ids="d" />,
    );
    // Tab 1 is the selected one, so this click must stay silent; the later click on tab 0 must
    // report 0.
    await userEvent.click(screen.getByRole('tab', { name: 'Будущие' }));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: 'Доставленные' }));
    expect(onChanged).toHaveBeenCalledWith(0);
    // The mock does not change `selectedIndex`, so the selection has to stay where the prop puts
    // it, even after a reported tap.
    expect(screen.getByRole('tab', { name: 'Будущие' })).toHaveAttribute('aria-selected', 'true');
  });

  const titles = ['Утро', 'День', 'Вечер'];

  /** Three tabs that select as they are told, over the panel they control. */
  function Tabs({ start }: { start: number }) {
    // Closes the loop from `onChanged` back to `selectedIndex`; without it a key press could not
    // move the selection.
    const [selected, setSelected] = useState(start);
    return (
      <>
        <TabsPanel titles={titles} selectedIndex={selected} onChanged={setSelected} ids="t" />
        <div {...tabPanelProps('t', selected, true)}>{titles[selected]}</div>
      </>
    );
  }

  // Each row holds the key, the starting tab and the title reached. The arrows wrap around: right
  // from the last tab (2) reaches the first, and left from tab 0 reaches the last.
  it.each([
    ['{ArrowRight}', 0, 'День'],
    ['{ArrowRight}', 2, 'Утро'],
    ['{ArrowLeft}', 0, 'Вечер'],
    ['{ArrowLeft}', 1, 'Утро'],
    ['{Home}', 2, 'Утро'],
    ['{End}', 0, 'Вечер'],
  ])('%s from tab %i moves the focus to "%s" and selects it', async (key, start, reached) => {
    render(<Tabs start={start} />);
    const user = userEvent.setup();
    // One press of Tab lands on the starting tab, whichever it is, because the unselected tabs are
    // out of the Tab order.
    await user.tab();
    expect(screen.getByRole('tab', { name: titles[start] })).toHaveFocus();
    await user.keyboard(key);
    const tab = screen.getByRole('tab', { name: reached });
    expect(tab).toHaveFocus();
    expect(tab).toHaveAttribute('aria-selected', 'true');
    // Finding the panel by the tab's title proves that the panel takes its accessible name from
    // the newly selected tab.
    expect(screen.getByRole('tabpanel', { name: reached })).toHaveTextContent(reached);
  });

  it('keeps only the selected tab in the Tab order, each tab naming the panel', async () => {
    render(
      <>
        <Tabs start={1} />
        <button type="button">После</button>
      </>,
    );
    const tabs = screen.getAllByRole('tab');
    // With tab 1 selected only the middle one can be reached by Tab; the others are left to the
    // arrow keys.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
    const panel = screen.getByRole('tabpanel');
    // The tabs share one panel, so unselected tabs point at the same id as the selected one.
    for (const tab of tabs) expect(tab).toHaveAttribute('aria-controls', panel.id);
    const user = userEvent.setup();
    // The first press enters the selected tab and the second leaves the whole group, passing the
    // other tabs and the panel, to the button after it.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'После' })).toHaveFocus();
  });
});

describe('BaseSlider', () => {
  // From 1 to 10 there are 9 steps of one unit. A range of 2.6 still gives a whole number of
  // steps, 3.
  it.each([
    [1, 10, 9],
    [1, 50, 49],
    [0, 2.6, 3],
  ])('from %f to %f moves in %i steps', (min, max, divisions) => {
    expect(sliderDivisions(min, max)).toBe(divisions);
  });

  // Within the range 1 to 10 a value goes to the nearest whole number, 3.4 to 3 and 3.6 to 4;
  // outside it, 0 and 11 are held at the ends.
  it.each([
    [3.4, 3],
    [3.6, 4],
    [0, 1],
    [11, 10],
    [10, 10],
  ])('a drag to %f lands on %f', (raw, value) => {
    expect(snapSliderValue(raw, 1, 10)).toBe(value);
  });

  // The position is a fraction of the track, not a value: 2/3 of the way from 1 to 10 is 1 + 9 *
  // 2/3 = 7.
  it.each([
    [0, '1 кг'],
    [1, '10 кг'],
    [2 / 3, '7 кг'],
  ])('at position %f the bubble reads %s', (t, text) => {
    expect(sliderBubbleText('{0} кг', 1, 10, t)).toBe(text);
  });

  it('calls back with whole steps and shows the value over the thumb', () => {
    // Keeps the value as an owner would, so the bubble can follow a change only if `onChanged`
    // delivered it.
    function Holder() {
      const [value, setValue] = useState(7);
      return (
        <BaseSlider value={value} min={1} max={10} labelFormat="{0} кг" label="Вес" onChanged={setValue} />
      );
    }
    render(<Holder />);
    const slider = screen.getByRole('slider', { name: 'Вес' });
    expect(slider).toHaveAttribute('step', '1');
    expect(slider).toHaveAttribute('aria-valuetext', '7 кг');
    expect(screen.getByText('7 кг')).toBeInTheDocument();
    // The input event carries a string; the bubble then has to read the new number in the label
    // format. Both ends of the range are tried.
    fireEvent.change(slider, { target: { value: '10' } });
    expect(screen.getByText('10 кг')).toBeInTheDocument();
    fireEvent.change(slider, { target: { value: '1' } });
    expect(screen.getByText('1 кг')).toBeInTheDocument();
  });
});

describe('switch and radios', () => {
  it('toggles the switch only from the switch itself', async () => {
    const onChanged = vi.fn();
    render(<BaseSwitch value={false} title="Уведомления" subtitle="" onChanged={onChanged} />);
    // A click on the title must not reach the switch, although the title is what names it.
    await userEvent.click(screen.getByText('Уведомления'));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('switch', { name: 'Уведомления' }));
    // The callback gets the value wanted next, the opposite of the `false` passed in.
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('switch')).not.toHaveAccessibleDescription();
  });

  it('puts the switch after the texts when asked', () => {
    const { container } = render(<BaseSwitch value title="Звонок" subtitle="За час" switchAtEnd />);
    const row = container.firstElementChild!;
    // Order in the DOM is checked, so the switch has to be the row's last child and not merely
    // look last.
    expect(row.lastElementChild).toHaveAttribute('role', 'switch');
    expect(screen.getByRole('switch', { name: 'Звонок' })).toHaveAccessibleDescription('За час');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('calls the radio card back with its value, also when it is already selected', async () => {
    const onChanged = vi.fn();
    // Value and group value are both 2, so the card starts selected. Unlike a selected tab, it
    // still reports the tap.
    render(<BaseRadioButton value={2} groupValue={2} label="Не звонить" onChanged={onChanged} />);
    const card = screen.getByRole('radio', { name: 'Не звонить' });
    expect(card).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(card);
    expect(onChanged).toHaveBeenCalledWith(2);
  });

  it('reacts on the plain radio only, not on its label', async () => {
    const onChanged = vi.fn();
    render(<BaseRadio value={1} groupValue={0} label="Дорого" onChanged={onChanged} />);
    // The text names the radio but does not pass clicks on to it; only the radio itself reports
    // its value, 1.
    await userEvent.click(screen.getByText('Дорого'));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: 'Дорого' }));
    expect(onChanged).toHaveBeenCalledWith(1);
  });
});
