/*
 * Draws one subscription from the state of its bloc, which supplies the course, the delivery
 * counts, the pause and the payments. Until a normal state arrives a skeleton stands in for the
 * page. Taps go the other way: each opens a dialog, and only a completed answer is turned into an
 * event for the bloc. The success of a freeze or cancellation is handled apart, as a signal that
 * opens a dialog over the page and not as a state to draw.
 */
import { addHours } from 'date-fns';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { rh, rw } from '../../../core/extensions/relative_size_extension';
import { capitalize } from '../../../core/extensions/string_extension';
import { showInfoBottomDialog } from '../../../core/ui/dialogs/basic_dialogs';
import { showFreezeSubscriptionDialog } from '../../../core/ui/dialogs/freeze_subscription_dialog';
import { showSubscriptionCancelDialog } from '../../../core/ui/dialogs/subscription_cancel_dialog';
import { showSubscriptionEditDialog } from '../../../core/ui/dialogs/subscription_edit_dialog';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { Gap } from '../../../core/ui/widgets/base_divider';
import { PageSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { OrderProgress } from '../../../core/ui/widgets/order_progress';
import { SUBSCRIPTION_MAGENTA, SubscriptionPage } from '../../../core/ui/widgets/subscription_page';
import {
  FreezePanel,
  FreezePill,
  FreezeText,
  SubscriptionBenefitsRow,
  SubscriptionHeading,
  SubscriptionSecondaryAds,
} from '../../../core/ui/widgets/subscription_panels';
import { SubscriptionPaymentItemView } from '../../../core/ui/widgets/subscription_payment_item_view';
import { usePageShown } from '../../../core/ui/widgets/use_mounted';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { usePageScope } from '../../../platform/navigation';
import { SubscriptionDetailsBloc } from '../bloc/subscription_details_bloc';
import {
  SubscriptionDetailsCancelSubscriptionEvent,
  SubscriptionDetailsFreezeSubscriptionEvent,
} from '../bloc/subscription_details_event';
import {
  SubscriptionDetailsFreezeCancelSuccessState,
  SubscriptionDetailsNormalState,
  type SubscriptionDetailsState,
} from '../bloc/subscription_details_state';

/** The first day after a freeze ending on `pauseEnd`: "Пн. 10 июня"; "Не установлена" without an end. */
export const thawDateText = (pauseEnd: Date | undefined): string =>
  pauseEnd ? capitalize(DateHelpers.format(addHours(pauseEnd, 24), 'E. d MMMM')) : 'Не установлена';

/**
 * The success state carries nothing the page could show, so it is kept away from drawing and left
 * to the listener alone.
 */
const isDrawn = (state: SubscriptionDetailsState) =>
  !(state instanceof SubscriptionDetailsFreezeCancelSuccessState);

/** "Подписка": one subscription's progress, its freeze, the benefits and the payment schedule. */
export function SubscriptionDetailsScreen() {
  const scope = usePageScope();
  const bloc = scope.get(SubscriptionDetailsBloc);
  // The filter turns away the success state. If it came through, the check for the normal state
  // below would fail and the skeleton would replace the subscription behind the dialog.
  const state = useBlocState(bloc, (_previous, next) => isDrawn(next));
  const isShown = usePageShown();

  // Listens without the drawing filter, because the state it waits for is exactly the one the
  // filter drops. Nothing follows the dialog, so its promise is discarded with `void`.
  useBlocListener(bloc, (next) => {
    if (next instanceof SubscriptionDetailsFreezeCancelSuccessState) void showInfoBottomDialog();
  });

  if (!(state instanceof SubscriptionDetailsNormalState)) {
    return <PageSkeleton />;
  }

  // The page can go away while the dialog is open, so `isShown()` is asked after the await and not
  // before it. A dialog that ends without a period sends no event.
  const freeze = async () => {
    const period = await showFreezeSubscriptionDialog();
    if (period && isShown()) {
      bloc.add(new SubscriptionDetailsFreezeSubscriptionEvent(period.startDate, period.endDate));
    }
  };
  // Two dialogs must agree before anything is sent: the first has to resolve to exactly `true`,
  // the second has to give answers. The check for the page is repeated after each await, since the
  // customer may leave during either one.
  const cancel = async () => {
    if ((await showSubscriptionEditDialog(state.courseName)) !== true || !isShown()) return;
    const answers = await showSubscriptionCancelDialog();
    if (answers && isShown()) bloc.add(new SubscriptionDetailsCancelSubscriptionEvent(answers));
  };

  // `isPaused` decides both the colour and the panel, so a paused subscription shows the thaw date
  // and offers no freeze button. With a pause ending on 9 June at 12:00, `thawDateText` adds 24
  // hours and names 10 June. The payments are keyed by index, which suits rows that hold their
  // place in the list.
  return (
    <SubscriptionPage color={state.isPaused ? AppColors.blue : SUBSCRIPTION_MAGENTA} faqUrl={state.faqUrl}>
      <Gap height={20} />
      <div style={{ padding: `0 ${rw(20)}px` }}>
        <OrderProgress
          title={state.courseName}
          delivered={state.deliveredCount}
          total={state.totalCount}
          editable
          onTap={() => void cancel()}
        />
      </div>
      <Gap height={16} />
      <FreezePanel>
        {state.isPaused ? (
          <>
            <AppIcon name="ic_snow" size={rh(32)} color={AppColors.blue} />
            <FreezeText>
              {'Предварительная дата первой доставки после разморозки: '}
              <span style={{ color: AppColors.greenDark }}>{thawDateText(state.pauseEndDate)}</span>
            </FreezeText>
          </>
        ) : (
          <>
            <FreezeText>Вы можете заморозить доставки своего рациона</FreezeText>
            <FreezePill icon="ic_snow" onPressed={() => void freeze()} />
          </>
        )}
      </FreezePanel>
      <Gap height={24} />
      <SubscriptionHeading>Ваша выгода с подпиской</SubscriptionHeading>
      <Gap height={12} />
      <SubscriptionBenefitsRow />
      <Gap height={10} />
      <SubscriptionSecondaryAds />
      <Gap height={24} />
      <SubscriptionHeading>График списаний</SubscriptionHeading>
      <Gap height={12} />
      <div
        role="list"
        aria-label="График списаний"
        style={{ display: 'flex', flexDirection: 'column', gap: rh(8) }}
      >
        {state.subscription.orderPayments.map((payment, index) => (
          <SubscriptionPaymentItemView key={index} payment={payment} />
        ))}
      </div>
      <Gap height={24} />
    </SubscriptionPage>
  );
}
