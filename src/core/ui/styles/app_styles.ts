import '@fontsource/ubuntu/400.css';
import '@fontsource/ubuntu/500.css';
import '@fontsource/ubuntu/700.css';
import '@fontsource/ubuntu/400-italic.css';
import './app_styles.css';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from './app_colors';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The custom properties the kit's CSS is written with: `--color-<name>` for the palette and
 * `--rw`, `--rh`, `--rf`, one design unit of each relative size in pixels
 * (so `calc(var(--rh) * 56)` is rh 56).
 */
export function appStyleVariables(): Record<string, string> {
  const variables: Record<string, string> = {
    '--rw': `${rw(1)}px`,
    '--rh': `${rh(1)}px`,
    '--rf': `${rf(1)}px`,
  };
  for (const [name, value] of Object.entries(AppColors)) variables[`--color-${kebab(name)}`] = value;
  return variables;
}

/** Puts the palette and the relative sizes on the document root; call once at start-up. */
export function installAppStyles(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(appStyleVariables())) root.style.setProperty(name, value);
}
