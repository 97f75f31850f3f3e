import { readScreenSize, type ScreenSize } from '../../platform/device/screen_metrics';

const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 640;

let screenSize: ScreenSize | undefined;

/** The screen size, read at first use and kept while both values are known. */
function size(): ScreenSize {
  if (!screenSize || screenSize.width <= 0 || screenSize.height <= 0) screenSize = readScreenSize();
  return screenSize;
}

/** Above the design frame a length grows by `1 / share` of the excess. */
const scaled = (actual: number, design: number, share: number) =>
  actual <= design ? actual : (actual + (share - 1) * design) / share;

/** A width or horizontal distance of the 360 x 640 design frame, in CSS pixels. */
export const rw = (x: number): number => (x / DESIGN_WIDTH) * scaled(size().width, DESIGN_WIDTH, 2);

/** A height, radius, vertical distance or icon size of the design frame, in CSS pixels. */
export const rh = (x: number): number => (x / DESIGN_HEIGHT) * scaled(size().height, DESIGN_HEIGHT, 2);

/** A font size of the design frame, in CSS pixels. */
export const rf = (x: number): number => (x / DESIGN_HEIGHT) * scaled(size().height, DESIGN_HEIGHT, 3);

/** The width of the app column in CSS pixels, for lengths given as the screen width less some units. */
export const screenWidth = (): number => size().width;

/** Forgets the kept screen size, or sets it (tests). */
export function resetRelativeSize(next?: ScreenSize): void {
  screenSize = next;
}
