/*
 * Draws one numbered step: a circle holding the number on the left, and the text filling the
 * remaining width. The number is rendered twice, because the circle is hidden from assistive
 * technology; a visually hidden "2. " placed before the text is what a screen reader reads
 * instead.
 */
import { rf, rh } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';

const PALE_GREEN = '#F3F8ED';

export interface NumeratedInfoProps {
  text: string;
  number: number;
}

/** A numbered instruction row. */
export function NumeratedInfo({ text, number }: NumeratedInfoProps) {
  // Width and height share this value, so the 50% radius gives a circle and not an ellipse.
  const circle = rh(32);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', background: PALE_GREEN, borderRadius: rh(12) }}>
      <span style={{ padding: `${rh(10)}px ${rh(12)}px ${rh(10)}px ${rh(10)}px`, flex: 'none' }}>
        <span
          aria-hidden="true"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: circle,
            height: circle,
            borderRadius: '50%',
            background: AppColors.green,
            color: AppColors.white,
            fontSize: rf(16),
          }}
        >
          {number}
        </span>
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'center',
          padding: `${rh(10)}px ${rh(10)}px ${rh(10)}px 0`,
          fontSize: rf(14),
          lineHeight: 1.3,
          color: AppColors.black,
        }}
      >
        <span className="visually-hidden">{`${number}. `}</span>
        {text}
      </span>
    </div>
  );
}
