/*
 * Renders BaseTextInput, BaseTextField and BaseTextContainer and checks what a user would notice:
 * label, hint, colours, focus, error text and the texts handed to callbacks. For the two inputs a
 * test makes a TextEditingController, hands it to the widget, then types and clicks through
 * user-event or writes to the controller inside act. Results are read from the DOM, and where
 * edits matter from the controller as well. Styles are compared as exact colours and pixels, so a
 * change of palette or of screen size shows up here.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRelativeSize } from '../../extensions/relative_size_extension';
import { BaseTextContainer } from './base_text_container';
import { BaseTextField } from './base_text_field';
import { BaseTextInput } from './base_text_input';
import { RemoveSpecialSymbolsFormatter } from '../../formatters/remove_special_symbols_formatter';
import type { TextInputFormatter } from '../../formatters/text_input_formatter';
import { TextEditingController } from './text_editing_controller';

// At this screen size rh(103) comes out as 103px, so the pixel values expected below hold for it
// and would differ on another one.
beforeEach(() => resetRelativeSize({ width: 360, height: 640 }));

/**
 * Narrowed to label elements, because getByText throws when a second element carries the same
 * text.
 */
const labelOf = (text: string) => screen.getByText(text, { selector: 'label' });
/**
 * Climbs from the input to the nearest element whose class contains "box", where border and
 * background are set. Without such a class this gives null and the style checks fail.
 */
const boxOf = (input: HTMLElement) => input.closest('[class*="box"]') as HTMLElement;

/** Keeps digits only. */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => {
    const text = newValue.text.replace(/\D/g, '');
    // Handing back the old value whole keeps its selection too: "a" typed after "1" makes "1a",
    // which filters to "1", so the cursor stays behind the 1.
    return text === newValue.text ? newValue : text === oldValue.text ? oldValue : { ...newValue, text };
  },
};

describe('BaseTextInput', () => {
  it('shows only the hint while empty and unfocused, the label once it has text or focus', async () => {
    const controller = new TextEditingController();
    render(<BaseTextInput controller={controller} hint="Улица" />);
    // The label stays in the DOM while hidden and is hidden by opacity alone, so the input can be
    // found by it before it is visible.
    const input = screen.getByLabelText('Улица');
    expect(input).toHaveAttribute('placeholder', 'Улица');
    expect(labelOf('Улица')).toHaveStyle({ opacity: '0' });

    await userEvent.click(input);
    expect(labelOf('Улица')).toHaveStyle({ opacity: '1', color: '#6CC100' });
    expect(input).not.toHaveAttribute('placeholder');

    await userEvent.keyboard('Л');
    // Clicking the body takes the focus away. The label stays, as the controller now holds a
    // letter, but turns from green to grey.
    await userEvent.click(document.body);
    expect(labelOf('Улица')).toHaveStyle({ opacity: '1', color: '#A8ACB5' });
    expect(input).toHaveStyle({ paddingTop: '21px' });

    // The change comes from outside a React event, so act is needed to finish the render before
    // the next checks.
    act(() => controller.clear());
    expect(labelOf('Улица')).toHaveStyle({ opacity: '0' });
    expect(input).toHaveStyle({ paddingTop: '13px' });
  });

  it('takes the focus from a tap anywhere on its box and tells onTap', async () => {
    const onTap = vi.fn();
    render(
      <BaseTextInput controller={new TextEditingController()} hint="Квартира" icon="ic_edit" onTap={onTap} />,
    );
    const input = screen.getByLabelText('Квартира');
    // The click lands on the parent of the icon, not on the input, which shows that a tap beside
    // the text still brings the focus.
    await userEvent.click(boxOf(input).querySelector('[data-icon]')!.parentElement!);
    expect(input).toHaveFocus();
    // The focus that follows from the tap must not count as a second tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('floats the label while the placeholder keeps the hint', async () => {
    render(<BaseTextInput controller={new TextEditingController()} hint="Введите улицу" label="Улица" />);
    // With both texts given, the label names the input and the hint is left to the placeholder.
    const input = screen.getByLabelText('Улица');
    expect(input).toHaveAttribute('placeholder', 'Введите улицу');
  });

  it('shows an error under the field and a red border only while focused', async () => {
    const { rerender } = render(
      <BaseTextInput controller={new TextEditingController('a@')} hint="E-mail" error="Неверный e-mail" />,
    );
    const input = screen.getByLabelText('E-mail');
    expect(screen.getByText('Неверный e-mail')).toBeInTheDocument();
    expect(input).toHaveAccessibleDescription('Неверный e-mail');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // Without focus the border has the colour of the background, so the error shows as text alone.
    expect(boxOf(input)).toHaveStyle({ borderColor: '#F6F7F9', background: '#F6F7F9' });
    await userEvent.click(input);
    expect(boxOf(input)).toHaveStyle({ borderColor: '#E40000', background: '#FFFFFF' });

    // An empty error counts as none: the text goes and the border is neither red nor the unfocused
    // colour.
    rerender(<BaseTextInput controller={new TextEditingController('a@')} hint="E-mail" error="" />);
    expect(screen.queryByText('Неверный e-mail')).toBeNull();
    expect(boxOf(screen.getByLabelText('E-mail'))).toHaveStyle({ borderColor: '#DCDFE8' });
  });

  it('runs edits through the formatters into the controller and reports changed texts', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <BaseTextInput
        controller={controller}
        hint="Код"
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    await userEvent.type(screen.getByLabelText('Код'), '1a2');
    expect(controller.text).toBe('12');
    expect(screen.getByLabelText('Код')).toHaveValue('12');
    // Three keys give two calls, since "1a" is filtered back to "1" and an unchanged text is not
    // reported.
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
  });

  it('follows a text set by its owner', () => {
    const controller = new TextEditingController();
    render(<BaseTextInput controller={controller} hint="Имя" />);
    act(() => {
      controller.text = 'Анна';
    });
    expect(screen.getByLabelText('Имя')).toHaveValue('Анна');
  });

  it('is a picker when disabled: no editing, a tap or Enter calls onTap', async () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    render(
      <BaseTextInput
        controller={new TextEditingController('Москва')}
        hint="Город"
        enabled={false}
        showDropdown
        onTap={onTap}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Город');
    // A readonly input can still take the focus, unlike a disabled one, and the Enter key below
    // needs that.
    expect(input).toHaveAttribute('readonly');
    await userEvent.click(input);
    await userEvent.keyboard('x{Enter}');
    // One call comes from the click and one from Enter; the "x" adds none.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onChanged).not.toHaveBeenCalled();
    expect(input).toHaveValue('Москва');
    expect(boxOf(input)).toHaveStyle({ background: '#F6F7F9' });
  });

  it('submits on Enter and picks a keyboard by type', async () => {
    const onSubmitted = vi.fn();
    render(
      <BaseTextInput
        controller={new TextEditingController('79')}
        hint="Телефон"
        keyboardType="phone"
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByLabelText('Телефон');
    expect(input).toHaveAttribute('inputmode', 'tel');
    // type clicks the field before it presses the key, so Enter arrives with the focus in place.
    await userEvent.type(input, '{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('79');
  });

  it('grows a three-line field up to rh 103 with a multiline keyboard', () => {
    render(<BaseTextInput controller={new TextEditingController()} hint="Комментарий" maxLines={3} />);
    const area = screen.getByLabelText('Комментарий');
    expect(area.tagName).toBe('TEXTAREA');
    // Only the two height limits are checked, not the growth between them.
    expect(boxOf(area)).toHaveStyle({ minHeight: '55px', maxHeight: '103px' });
  });

  it('tints its icon green when active, grey otherwise', () => {
    const { container, rerender } = render(
      <BaseTextInput controller={new TextEditingController()} hint="Поиск" icon="ic_search" />,
    );
    // iconActive is left out here, so green is the default; the explicit false below turns the
    // icon grey.
    expect(container.querySelector('[data-icon="ic_search"]')).toHaveStyle({ backgroundColor: '#6CC100' });
    rerender(
      <BaseTextInput
        controller={new TextEditingController()}
        hint="Поиск"
        icon="ic_search"
        iconActive={false}
      />,
    );
    expect(container.querySelector('[data-icon="ic_search"]')).toHaveStyle({ backgroundColor: '#A8ACB5' });
  });
});

describe('BaseTextField and BaseTextContainer', () => {
  it('labels the plain field and shows its error', async () => {
    const controller = new TextEditingController();
    render(<BaseTextField controller={controller} label="Имя" error="Обязательное поле" />);
    const input = screen.getByLabelText('Имя');
    // Unlike a plain text match, this proves that the error is tied to the input for assistive
    // technology.
    expect(input).toHaveAccessibleDescription('Обязательное поле');
    await userEvent.type(input, 'Ян');
    expect(controller.text).toBe('Ян');
  });

  it('keeps text and cursor when a name filter refuses a typed blank', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <BaseTextField
        controller={controller}
        label="Имя"
        inputFormatters={[new RemoveSpecialSymbolsFormatter()]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Имя') as HTMLInputElement;
    // Two steps left from the end of four letters put the cursor at offset 2, so the blank is
    // typed in the middle of the word.
    await userEvent.type(input, 'Анна{ArrowLeft}{ArrowLeft} ');
    expect(input).toHaveValue('Анна');
    // Writing a refused text back could throw the cursor to the end, offset 4; 2 shows that it
    // stayed where the blank was typed.
    expect(input.selectionStart).toBe(2);
    expect(controller.text).toBe('Анна');
    // One call for each letter; the refused blank adds none.
    expect(onChanged).toHaveBeenCalledTimes(4);
  });

  it('shows a label and a value with the dropdown arrow', () => {
    const { container } = render(<BaseTextContainer label="Регион" value="Москва" />);
    expect(screen.getByText('Регион')).toHaveStyle({ color: '#A8ACB5' });
    expect(screen.getByText('Москва')).toBeInTheDocument();
    expect(container.querySelector('[data-icon="ic_dropdown"]')).not.toBeNull();
  });
});
