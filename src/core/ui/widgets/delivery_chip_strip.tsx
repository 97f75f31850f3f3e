import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { rh, rw } from '../../extensions/relative_size_extension';
import { afterPaint } from '../../../platform/device/after_paint';
import { animateScroll } from './scroll_animation';
import styles from './delivery_views.module.css';

/** Drives a strip of items: jumps or scrolls so that an item's leading edge stands at `leading` pixels. */
export class ItemScrollController {
  private element: HTMLElement | null = null;

  /** Whether a strip is drawn with this controller. */
  get isAttached(): boolean {
    return this.element?.isConnected ?? false;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  jumpTo(index: number, leading: number): void {
    this.scrollTo(index, leading, 0);
  }

  scrollTo(index: number, leading: number, durationMs: number): void {
    const element = this.element;
    const item = element?.children[index];
    if (!element || !(item instanceof HTMLElement)) return;
    animateScroll(element, { left: item.offsetLeft - element.offsetLeft - leading }, durationMs);
  }
}

/** Where the strip puts the selected chip's leading edge: 20 units from the left. */
export const chipStripLeading = () => rw(20);

export interface DeliveryChipStripProps {
  controller: ItemScrollController;
  /** The chip shown first, at the strip's leading place. */
  initialIndex: number;
  /** In design units; 90 when absent. */
  height?: number;
  testId?: string;
  children: ReactNode;
}

/**
 * The horizontal strip of delivery chips, 90 units high unless told otherwise, 5 apart; it opens
 * positioned at the initial chip.
 */
export function DeliveryChipStrip({
  controller,
  initialIndex,
  height = 90,
  testId = 'delivery-chip-strip',
  children,
}: DeliveryChipStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const initial = useRef(initialIndex);
  useLayoutEffect(() => {
    controller.attach(strip.current);
    // The first chip stands there unscrolled; another is placed after the first paint, so that
    // reading the chips' places does not lay the page out early.
    const index = initial.current;
    const cancel = index > 0 ? afterPaint(() => controller.jumpTo(index, chipStripLeading())) : undefined;
    return () => {
      cancel?.();
      controller.attach(null);
    };
  }, [controller]);
  return (
    <div
      ref={strip}
      className={styles.strip}
      data-testid={testId}
      style={{ height: rh(height), gap: rw(5), padding: `0 ${rw(20)}px` }}
    >
      {children}
    </div>
  );
}
