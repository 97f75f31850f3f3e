/*
 * Supplies the shared header, chips, switch, card and sheet. Chips and switches hold their own
 * state and report nothing to the caller, so pages use them without wiring; the header alone
 * touches the navigation stack.
 */
import { useState, type ReactNode } from 'react';
import { useNavigation } from './navigation';

// The few pieces the bare pages are made of.

export function Header({ title }: { title: string }) {
  const { pop } = useNavigation();
  return (
    <header className="header">
      <button type="button" aria-label="Назад" onClick={pop}>
        ←
      </button>
      <h1>{title}</h1>
    </header>
  );
}

/** A row of buttons of which one is pressed. */
export function Chips({
  label,
  names,
  testId,
}: {
  label: string;
  names: readonly string[];
  testId?: string;
}) {
  // The first chip starts pressed. Names serve as keys, so a list must not repeat one.
  const [pressed, setPressed] = useState(0);
  return (
    <div role="toolbar" aria-label={label} className="chips" data-testid={testId}>
      {names.map((name, index) => (
        <button key={name} type="button" aria-pressed={index === pressed} onClick={() => setPressed(index)}>
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * The label around the button passes a tap on its text on to the button, so the whole row toggles.
 */
export function Switch({ label }: { label: string }) {
  const [on, setOn] = useState(false);
  return (
    <label className="switchRow">
      <button type="button" role="switch" aria-checked={on} aria-label={label} onClick={() => setOn(!on)} />
      {label}
    </label>
  );
}

export function Card({
  name,
  lines,
  children,
}: {
  name: string;
  /**
   * Each line is its own React key, so the lines of one card must differ.
   */
  lines: readonly string[];
  children?: ReactNode;
}) {
  return (
    <div role="group" aria-label={name} className="card">
      <div className="picture" />
      <strong>{name}</strong>
      {lines.map((line) => (
        <span key={line}>{line}</span>
      ))}
      {children}
    </div>
  );
}

/**
 * Has no open state of its own: the caller shows it by rendering it.
 */
export function Sheet({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="backdrop">
      <div role="dialog" aria-label={title} className="sheet">
        <h2>{title}</h2>
        {children}
      </div>
    </div>
  );
}

export const dishes = [
  'Сырники со сметаной',
  'Ролл с лососем',
  'Голубцы с рисом',
  'Салат с киноа',
  'Рагу из индейки',
];

/**
 * The energy figure comes from the position: the first dish gets 200, the fifth 200 + 40 * 4 =
 * 360.
 */
export function Dishes() {
  return dishes.map((dish, index) => (
    <Card key={dish} name={dish} lines={[`${200 + 40 * index} Ккал`]}>
      <button type="button">Заменить</button>
    </Card>
  ));
}
