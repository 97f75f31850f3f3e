/*
 * Presents the subscription to a customer who has none and leads on to the choice of a course. The
 * bloc supplies only the link for questions and answers, yet the page waits for it behind a
 * skeleton. The rest is fixed text plus two derived values: the discount, taken from the
 * multiplier of the longest subscription, and the example dates, counted from today. Both meet in
 * the schedule at the end, where every week carries the same discount.
 */
import { addDays } from 'date-fns';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { roundHalfAwayFromZero } from '../../../core/helpers/numbers';
import { DiscountEntity } from '../../../core/models/entities/discount_entity';
import { RoutePaths } from '../../../core/routes/route_paths';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { PageSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { BottomPanel } from '../../../core/ui/widgets/bottom_panel';
import { FitText } from '../../../core/ui/widgets/fit_text';
import { assetPictureUrl } from '../../../core/ui/widgets/app_icon';
import { Gap } from '../../../core/ui/widgets/base_divider';
import { SUBSCRIPTION_MAGENTA, SubscriptionPage } from '../../../core/ui/widgets/subscription_page';
import {
  FreezePanel,
  FreezePill,
  FreezeText,
  SubscriptionBenefitsRow,
  SubscriptionHeading,
  SubscriptionSecondaryAds,
} from '../../../core/ui/widgets/subscription_panels';
import { useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import { SubscriptionInfoBloc } from '../bloc/subscription_info_bloc';
import { SubscriptionInfoNormalState } from '../bloc/subscription_info_state';
import { HowToSubscribe, ScheduleItem, WhySelectSubscription } from './widgets/subscription_info_parts';
import styles from './subscription_info_screen.module.css';

/**
 * The discount of the longest subscription as "-20%": rounded to a whole percent, since
 * (1 - 0.8) * 100 is a hair below 20 in floating point.
 */
export const subscriptionDiscountText = (
  factor: number = DiscountEntity.longestSubscription.multiplier,
): string => `-${roundHalfAwayFromZero((1 - factor) * 100)}%`;

/**
 * Each text is also the React key of its row, so no two reasons may be equal.
 */
const reasons = [
  'Подписка экономит ваше время на готовку еды и мытье посуды, освобождая до 2 часов в день',
  'КБЖУ рассчитан и рацион сбалансирован, что позволяет не срываться на перекусы',
  'Подписка помогает экономить бюджет и контролировать доставки',
];

/** The example schedule's weeks: today, a week and two weeks from today. */
export const scheduleDates = (today: Date): Date[] => [0, 7, 14].map((days) => addDays(today, days));

/** "Подписка" for a customer without one: its benefits, how to take it out and an example schedule. */
export function SubscriptionInfoScreen() {
  // The bloc belongs to the page's scope and is only looked up here; the event that starts its
  // reading is sent by the route.
  const bloc = usePageScope().get(SubscriptionInfoBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  // A missing link does not keep the skeleton up: the normal state also exists with `faqUrl`
  // undefined. Only a read that is unfinished or has failed leaves the page here.
  if (!(state instanceof SubscriptionInfoNormalState)) {
    return <PageSkeleton />;
  }

  // Worked out once and used in two places, so the picture's description and the schedule chips
  // agree. A multiplier of 0.8 gives "-20%".
  const discount = subscriptionDiscountText();
  // Handed to the page as its overlay, so it stays outside the scrolled content; the gap of 160 at
  // the end of the page makes up for the room it covers. Its button is the page's way forward, to
  // the course selection.
  const panel = (
    <BottomPanel pinned>
      <div className={styles.panel} style={{ gap: rh(12), minHeight: rh(124) - rh(40) }}>
        <FitText
          text="Переходите на подписку и питайтесь выгоднее"
          align="center"
          className={styles.fitLine}
          style={{ fontSize: rf(16) }}
        />
        <BaseButton
          text="Оформить подписку"
          size={BaseButtonSize.small}
          leadingIcon="ic_unlock"
          onPressed={() => navigator.go(RoutePaths.subscriptionCourseSelection)}
        />
      </div>
    </BottomPanel>
  );

  // The freeze pill gets no `onPressed` here: it shows a locked feature and must not react to a
  // tap. `discount.slice(1)` drops the minus sign, so the picture is described with "20%" and not
  // "-20%". The 20% in the second step is plain text and does not follow `discount`. The schedule
  // takes the current date at each drawing; opened on 28 December it lists 28 December, 4 January
  // and 11 January. Its dates lie a week apart, so their times serve as unique keys.
  return (
    <SubscriptionPage color={SUBSCRIPTION_MAGENTA} faqUrl={state.faqUrl} overlay={panel}>
      <Gap height={24} />
      <SubscriptionHeading>Ваша выгода с подпиской</SubscriptionHeading>
      <Gap height={12} />
      <SubscriptionBenefitsRow />
      <Gap height={10} />
      <SubscriptionSecondaryAds />
      <Gap height={16} />
      <FreezePanel>
        <FreezeText>С Подпиской Вы сможете заморозить доставки своего рациона</FreezeText>
        <FreezePill icon="ic_lock" />
      </FreezePanel>
      <Gap height={24} />
      <SubscriptionHeading>Почему выбирают подписку</SubscriptionHeading>
      <Gap height={12} />
      <ul className={styles.list} style={{ gap: rh(8) }}>
        {reasons.map((reason) => (
          <WhySelectSubscription key={reason} text={reason} />
        ))}
      </ul>
      <Gap height={16} />
      <img
        className={styles.picture}
        src={assetPictureUrl('assets/images/ic_subscription_info_discount.svg')}
        alt={`Скидка до ${discount.slice(1)} с подпиской`}
        style={{ margin: `0 ${rw(20)}px`, borderRadius: rh(12) }}
      />
      <Gap height={24} />
      <SubscriptionHeading>Как оформить подписку?</SubscriptionHeading>
      <Gap height={12} />
      <ol className={styles.list} style={{ gap: rh(8) }}>
        <HowToSubscribe number={1}>Выбирите любой рацион Zelto с длительностью 2 или 4 месяца</HowToSubscribe>
        <HowToSubscribe number={2}>
          {'Оформите заказ со скидкой до '}
          <b style={{ color: SUBSCRIPTION_MAGENTA }}>20%,</b>
          {' списание 1 раз в неделю'}
        </HowToSubscribe>
        <HowToSubscribe number={3}>Управляйте своим меню и подпиской онлайн</HowToSubscribe>
        <HowToSubscribe number={4}>Достигайте цели быстрее</HowToSubscribe>
      </ol>
      <Gap height={24} />
      <SubscriptionHeading>Пример вашего графика</SubscriptionHeading>
      <Gap height={12} />
      <ul className={styles.list} aria-label="Пример вашего графика" style={{ gap: rh(8) }}>
        {scheduleDates(new Date()).map((date) => (
          <ScheduleItem key={date.getTime()} date={date} discount={discount} />
        ))}
      </ul>
      {/* Room to scroll the last rows out from under the bottom panel. */}
      <Gap height={160} />
    </SubscriptionPage>
  );
}
