import type { ReactNode } from 'react';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { subscriptionBenefits } from '../../helpers/subscription_benefits';
import { AppColors } from '../styles/app_colors';
import { AppIcon } from './app_icon';
import { HorizontalList } from './horizontal_list';
import { SubscriptonAd } from './subscripton_ad';
import styles from './subscription_panels.module.css';

// The parts that the subscription's own screen and the subscription information share.

/** A bold heading of a subscription screen. */
export function SubscriptionHeading({ children }: { children: ReactNode }) {
  return (
    <h2 className={styles.heading} style={{ fontSize: rf(18), padding: `0 ${rw(20)}px` }}>
      {children}
    </h2>
  );
}

const benefitWidth = 133;

/** The five benefits of a subscription as tiles in a strip that scrolls sideways. */
export function SubscriptionBenefitsRow() {
  return (
    <HorizontalList gap={10} label="Ваша выгода с подпиской">
      {subscriptionBenefits.map((benefit) => (
        <div key={benefit.icon} role="listitem">
          <SubscriptonAd
            width={rw(benefitWidth)}
            height={rw(benefitWidth) * 0.8}
            icon={benefit.icon}
            textParts={benefit.textParts}
          />
        </div>
      ))}
    </HorizontalList>
  );
}

/** A small tile in the benefits' gradient ring: a bold title over a text, each of two lines at most. */
export function SecondaryAd({ title, text }: { title: string; text: string }) {
  return (
    <div
      className={styles.secondaryAd}
      style={{
        height: rh(80),
        padding: `${rh(8)}px ${rw(12)}px`,
        borderRadius: rh(12),
        ['--ring' as string]: `${rh(3)}px`,
      }}
    >
      <p className={styles.clamp} style={{ fontSize: rf(14), fontWeight: 700 }}>
        {title}
      </p>
      <p className={styles.clamp} style={{ fontSize: rf(12) }}>
        {text}
      </p>
    </div>
  );
}

/** The two small tiles side by side: an easy cancellation and no hidden charges. */
export function SubscriptionSecondaryAds() {
  return (
    <div className={styles.pair} style={{ gap: rw(10), padding: `0 ${rw(20)}px` }}>
      <SecondaryAd title="Легко отказаться" text="Бесплатная отмена в любой момент" />
      <SecondaryAd title="Все прозрачно" text="Никаких скрытых платежей" />
    </div>
  );
}

/** The light blue panel of freezing: a centred text over whatever follows it. */
export function FreezePanel({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.freezePanel}
      style={{ margin: `0 ${rw(20)}px`, padding: rh(16), gap: rh(12), borderRadius: rh(12) }}
    >
      {children}
    </div>
  );
}

/** A centred text of the freeze panel. */
export function FreezeText({ children }: { children: ReactNode }) {
  return (
    <p className={styles.freezeText} style={{ fontSize: rf(14) }}>
      {children}
    </p>
  );
}

/**
 * The white "Заморозить" pill with an icon after the label: a button when it has `onPressed`,
 * otherwise a locked feature that takes no taps.
 */
export function FreezePill({ icon, onPressed }: { icon: string; onPressed?: () => void }) {
  const style = { height: rh(48), borderRadius: rh(32), gap: rw(8), fontSize: rf(16) };
  const content = (
    <>
      Заморозить
      <AppIcon name={icon} size={rh(20)} color={AppColors.blue} />
    </>
  );
  if (!onPressed) {
    return (
      <div className={styles.pill} style={style} aria-disabled="true">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.pill} style={style} onClick={onPressed}>
      {content}
    </button>
  );
}
