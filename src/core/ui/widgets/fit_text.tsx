import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './fit_text.module.css';

/** Scale that makes content of `natural` width fit into `available` (never above 1). */
export const shrinkToFit = (natural: number, available: number): number =>
  natural > available && natural > 0 ? available / natural : 1;

export interface FitTextProps {
  text: string;
  /** Where the line stands in its box, and towards which side it shrinks. */
  align: 'center' | 'end';
  className?: string;
  style?: CSSProperties;
}

/** One line of text, shrunk to the width of its box rather than cut; it follows the box's resizes. */
export function FitText({ text, align, className, style }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const measure = () => {
      if (box.current && line.current)
        setScale(shrinkToFit(line.current.offsetWidth, box.current.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span ref={box} className={`${styles.box} ${styles[align]} ${className ?? ''}`} style={style}>
      <span
        ref={line}
        className={styles.line}
        style={{ transform: scale === 1 ? undefined : `scale(${scale})` }}
      >
        {text}
      </span>
    </span>
  );
}
