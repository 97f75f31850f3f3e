import type { CSSProperties } from 'react';
import { rh } from '../../extensions/relative_size_extension';
import styles from './app_icon.module.css';

const ICON_NAME = /^[a-z0-9_]+$/;

/** URL of the icon asset of that name ("assets/images/<name>.svg"). */
export function iconUrl(name: string): string {
  if (!ICON_NAME.test(name)) throw new Error(`Bad icon name: ${name}`);
  return `${import.meta.env.BASE_URL}assets/images/${name}.svg`;
}

export interface AppIconProps {
  name: string;
  /** Side of the square in pixels; rh 24 when absent. */
  size?: number;
  width?: number;
  height?: number;
  /** When given the icon is drawn in this colour alone; otherwise in its own colours. */
  color?: string;
  /** Degrees, clockwise. */
  rotate?: number;
  className?: string;
}

/** An SVG icon of the app's assets, decorative (hidden from screen readers). */
export function AppIcon({ name, size, width, height, color, rotate, className }: AppIconProps) {
  const side = size ?? rh(24);
  const url = iconUrl(name);
  const style: CSSProperties = {
    width: width ?? side,
    height: height ?? side,
    transform: rotate ? `rotate(${rotate}deg)` : undefined,
  };
  const classes = [styles.icon, className].filter(Boolean).join(' ');
  if (color) {
    return (
      <span
        aria-hidden="true"
        data-icon={name}
        className={`${classes} ${styles.tinted}`}
        style={{
          ...style,
          backgroundColor: color,
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
        }}
      />
    );
  }
  return (
    <img
      aria-hidden="true"
      alt=""
      data-icon={name}
      className={classes}
      src={url}
      style={style}
      draggable={false}
    />
  );
}
