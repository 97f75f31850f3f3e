/** Widest column the app draws in; wider screens centre a column of this width. */
export const APP_COLUMN_MAX_WIDTH = 480;

export interface ScreenSize {
  /** Width of the app column in CSS pixels. */
  width: number;
  height: number;
}

/** The screen size the layout is built for: the app column's width and the window's height. */
export function readScreenSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return {
    width: Math.min(window.innerWidth, APP_COLUMN_MAX_WIDTH),
    height: window.innerHeight,
  };
}
