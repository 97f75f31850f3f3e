import type { CSSProperties } from 'react';
import { rh } from '../../extensions/relative_size_extension';
import styles from './app_icon.module.css';

const ICON_NAME = /^[a-z0-9_]+$/;

/** URL of the icon asset of that name ("assets/images/<name>.svg"). */
export function iconUrl(name: string): string {
  if (!ICON_NAME.test(name)) throw new Error(`Bad icon name: ${name}`);
  return `${import.meta.env.BASE_URL}assets/images/${name}.svg`;
}

/** The icon name of an asset path ("assets/images/<name>.svg") or of a bare name. */
export function assetIconName(asset: string): string | undefined {
  const match = /^(?:assets\/images\/)?([a-z0-9_]+)(?:\.svg)?$/.exec(asset);
  return match?.[1];
}

const ASSET_PICTURE = /^assets\/images\/[a-z0-9_]+\.(?:svg|png)$/;

/** URL of a picture of the app's assets by its path ("assets/images/<name>.svg" or ".png"). */
export function assetPictureUrl(path: string): string {
  if (!ASSET_PICTURE.test(path)) throw new Error(`Bad picture path: ${path}`);
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Whether an asset path names an SVG picture (any other is a raster one). */
export const isSvgAsset = (path: string): boolean => path.endsWith('.svg');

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
