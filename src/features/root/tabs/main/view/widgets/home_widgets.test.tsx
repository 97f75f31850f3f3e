/*
 * Tests home tab widgets in two ways. One test reads source files as plain text, collects the
 * picture names quoted in them and looks each up on disk. The others render a promotion banner or
 * a diet card and check the picture's place and which parts answer a click.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { rw } from '../../../../../../core/extensions/relative_size_extension';
import { MiniDietView } from '../../../../../../core/ui/widgets/mini_diet_view';
import { builtInPromos } from '../../bloc/built_in_promos';
import { PromoItemView } from './promo_item_view';

/**
 * Built from the working directory, so the tests have to be started from the project root.
 */
const images = join(process.cwd(), 'public/assets/images');

/** Source files of a folder and its subfolders, tests left out. */
const sources = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    // Takes .ts and .tsx files; a name with ".test." gives an empty list, which flatMap drops, so
    // pictures quoted only in tests are not counted.
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });

describe('pictures', () => {
  it('every picture the home tab, the stories and the subscription benefits name is a file', () => {
    const files = [
      ...sources(join(process.cwd(), 'src/features/root/tabs/main')),
      ...sources(join(process.cwd(), 'src/features/story')),
      join(process.cwd(), 'src/core/helpers/subscription_benefits.ts'),
    ];
    const named = new Set<string>();
    for (const file of files) {
      // Finds quoted names that begin with ic_ or bg_. The folder prefix is left out of the
      // captured group: 'assets/images/bg_main_habbits.png' gives bg_main_habbits.png, and
      // "ic_close" gives ic_close. Names in backticks are not matched.
      for (const [, name] of readFileSync(file, 'utf8').matchAll(
        /['"](?:assets\/images\/)?((?:ic|bg)_[a-z0-9_]+(?:\.svg|\.png)?)['"]/g,
      )) {
        // A name without an extension stands for an svg, so ic_close becomes ic_close.svg.
        named.add(/\.(svg|png)$/.test(name!) ? name! : `${name}.svg`);
      }
    }
    // Without this floor, a pattern or folder that stopped matching would leave nothing to check
    // and the next line would pass on an empty set.
    expect(named.size).toBeGreaterThan(25);
    // Comparing the list of missing names with an empty one makes a failure print the names.
    expect([...named].filter((name) => !existsSync(join(images, name)))).toEqual([]);
  });
});

describe('PromoItemView', () => {
  // The rows below rely on this order: the first built-in promotion has an svg picture, the second
  // a raster one.
  const [subscription, premium] = builtInPromos();

  it.each([
    ['an svg picture stands 10 units in', subscription!, `${rw(10)}px`],
    ['a raster picture is flush with the edge', premium!, '0px'],
  ])('%s', (_name, promo, right) => {
    const { container } = render(<PromoItemView promo={promo} onTap={() => {}} onHide={() => {}} />);
    // querySelector returns the first match in document order, and the banner's picture stands
    // before the close button.
    const picture = container.querySelector('img[src$=".svg"], img[src$=".png"]') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe(`/${promo.smallImage}`);
    expect(picture.style.right).toBe(right);
  });

  it('the close button hides; the rest of the banner opens it', async () => {
    const onTap = vi.fn();
    const onHide = vi.fn();
    render(<PromoItemView promo={subscription!} onTap={onTap} onHide={onHide} />);
    await userEvent.click(screen.getByRole('button', { name: 'Скрыть' }));
    // The pairs read as hides, then taps. A click on the close button gives [1, 0], so it does not
    // also open the banner; the click on the text then gives [1, 1].
    expect([onHide.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByText(/Оплата 1 раз в неделю/));
    expect([onHide.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('MiniDietView', () => {
  it('shows the name and calories; only its button reacts', async () => {
    const onPressed = vi.fn();
    render(
      <MiniDietView
        width={154}
        height={220}
        title="Balance"
        buttonText="Повторить"
        caloricity={2200}
        color="#4fa3c7"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByText('2200 Ккал')).toBeInTheDocument();
    // A click on the title must leave the handler uncalled, so the single call counted below can
    // come only from the button.
    await userEvent.click(screen.getByText('Balance'));
    expect(onPressed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
