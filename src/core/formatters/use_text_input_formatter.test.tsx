/*
 * Drives useTextInputFormatter through a rendered controlled input, with user-event producing the
 * edits. On a change the hook writes the filtered text and cursor back to the element, and the
 * returned text becomes the React state. The assertions read the DOM element, so they cover both
 * the text shown and the place where the next key lands.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { RemoveSpecialSymbolsFormatter } from './remove_special_symbols_formatter';
import { useTextInputFormatter } from './use_text_input_formatter';

const formatter = new RemoveSpecialSymbolsFormatter();

function NameField({ initial = '' }: { initial?: string }) {
  const [name, setName] = useState(initial);
  const { onSelect, format } = useTextInputFormatter(formatter, name);
  return (
    <input
      aria-label="Имя"
      value={name}
      onSelect={onSelect}
      onChange={(event) => setName(format(event.currentTarget))}
    />
  );
}

describe('useTextInputFormatter with RemoveSpecialSymbolsFormatter', () => {
  it('drops refused characters as they are typed', async () => {
    render(<NameField />);
    const input = screen.getByLabelText<HTMLInputElement>('Имя');
    await userEvent.type(input, 'Анна-Мария 2!');
    // Three of the 13 typed characters are refused, which leaves 10 and the cursor behind the
    // last.
    expect(input.value).toBe('АннаМария2');
    expect(input.selectionStart).toBe(10);
  });

  it('leaves text and cursor as they were when a blank is typed in the middle', async () => {
    render(<NameField initial="Анна" />);
    const input = screen.getByLabelText<HTMLInputElement>('Имя');
    await userEvent.click(input);
    input.setSelectionRange(2, 2);
    // With the blank in, the cursor stands at 3; dropping it must bring the cursor back to 2.
    await userEvent.keyboard(' ');
    expect(input.value).toBe('Анна');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it('puts the cursor behind pasted text inside the field', async () => {
    render(<NameField initial="АБ" />);
    const input = screen.getByLabelText<HTMLInputElement>('Имя');
    await userEvent.click(input);
    input.setSelectionRange(1, 1);
    await userEvent.paste('x y-z');
    // Three of the five pasted characters stay, so the cursor moves from 1 to 1 + 3 = 4.
    expect(input.value).toBe('АxyzБ');
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    // One more key proves the position: a cursor at the end would give АxyzБw.
    await userEvent.keyboard('w');
    expect(input.value).toBe('АxyzwБ');
  });
});
