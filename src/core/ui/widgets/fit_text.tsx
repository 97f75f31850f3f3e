import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from './fit_text.module.css';

/** Scale that makes content of `natural` width fit into `available` (never above 1). */
export const shrinkToFit = (natural: number, available: number): number =>
  natural > available && natural > 0 ? available / natural : 1;

export interface FitTextProps {
  text: string;
  /** Where the line stands in its box, and towards which side it shrinks. */
  align: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
}

/**
 * One line of text, shrunk to the width of its box rather than cut; it follows the box's resizes.
 * The scale is measured when the browser has laid the line out anyway (a resize observation comes
 * after layout and before paint) and goes straight onto the line, so showing it forces no early
 * layout and no second render.
 */
export function FitText({ text, align, className, style }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const boxElement = box.current;
    const lineElement = line.current;
    if (!boxElement || !lineElement) return;
    const fit = () => {
      const scale = shrinkToFit(lineElement.offsetWidth, boxElement.clientWidth);
      lineElement.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The line is watched too: its width changes when its font arrives.
    const observer = new ResizeObserver(fit);
    observer.observe(boxElement);
    observer.observe(lineElement);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={box} className={`${styles.box} ${styles[align]} ${className ?? ''}`} style={style}>
      <span ref={line} className={styles.line}>
        {text}
      </span>
    </span>
  );
}
