/*
 * Draws the checkout form from the bloc's current state and turns one-off states into navigation,
 * logging and scrolling. Data goes one way: the sections send events to the bloc, the bloc answers
 * with a new state, and a layout effect copies that state's texts into the shared field
 * controllers. Rendering covers the states that can be seen (error, skeleton, form), while the
 * listener handles what must happen once for a state, such as opening the payment page. The
 * sections receive the same state, bloc, controllers and shown check, so they hold no copy of the
 * order themselves.
 */
import { useLayoutEffect, useRef } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { hexToColor } from '../../../core/extensions/string_extension';
import type { CheckoutSuccessExtra, CourseDetailsExtra } from '../../../core/routes/route_extras';
import { RouteNames, RoutePaths } from '../../../core/routes/route_paths';
import { requestInAppReview } from '../../../core/services/in_app_review';
import { LoggerService } from '../../../core/services/logger_service';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BottomPanel } from '../../../core/ui/widgets/bottom_panel';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { Gap } from '../../../core/ui/widgets/base_divider';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { ErrorStateView } from '../../../core/ui/widgets/error_state_view';
import { animateScroll } from '../../../core/ui/widgets/scroll_animation';
import { usePageShown } from '../../../core/ui/widgets/use_mounted';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator, usePageScope } from '../../../platform/navigation';
import {
  CheckoutBloc,
  CheckoutDeleteOrderItemEvent,
  CheckoutMakeOrderEvent,
  CheckoutPaymentResultEvent,
} from '../bloc/checkout_bloc';
import {
  CheckoutGeneralErrorState,
  CheckoutNormalState,
  CheckoutOpenBrowserState,
  CheckoutSuccessState,
} from '../bloc/checkout_state';
import { updateTextControllers, useCheckoutControllers } from './widgets/checkout_controllers';
import { CheckoutDeliverySection } from './widgets/checkout_delivery_section';
import { CheckoutOrderDetailsSection } from './widgets/checkout_order_details_section';
import { CheckoutPaymentSection, hasPaymentSection } from './widgets/checkout_payment_section';
import { CheckoutSummarySection } from './widgets/checkout_summary_section';
import { OrderItemView } from './widgets/order_item_view';
import styles from './checkout_screen.module.css';

/** Where the page scrolls to show an address error, in design units. */
const ADDRESS_ERROR_OFFSET = 260;

/** The basket as a strip of course cards, the four sections of the form and "Оформить". */
export function CheckoutScreen() {
  // The bloc comes from the page's scope and is not created here, so a new render goes on with the
  // same order.
  const scope = usePageScope();
  const bloc = scope.get(CheckoutBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const controllers = useCheckoutControllers();
  // Handed to BaseScreen as contentRef; scrollToError moves this element, not the window.
  const scroller = useRef<HTMLDivElement>(null);
  // Tells after an await whether this page is still there. The sections get the same function,
  // because their dialogs can also close after the customer has left.
  const shown = usePageShown();

  // A layout effect runs before the browser paints, so the fields don't show the previous state's
  // texts for a frame. The controllers object stays the same for the life of the screen, so in
  // practice a new state is what triggers it.
  useLayoutEffect(() => {
    if (state instanceof CheckoutNormalState) updateTextControllers(controllers, state);
  }, [state, controllers]);

  // Side effects belong here and not in the render body, which React may run again for the same
  // state and would then push the browser page twice.
  useBlocListener(bloc, (next) => {
    if (next instanceof CheckoutOpenBrowserState) {
      // The promise settles when the pushed page closes. Only an exact true counts as paid: a page
      // closed without a result gives undefined, which is sent as false, so the bloc hears about a
      // cancelled payment too.
      void navigator.pushNamed(RouteNames.browserCheckout, { extra: next.url }).then((result) => {
        if (shown()) bloc.add(new CheckoutPaymentResultEvent(result === true));
      });
    } else if (next instanceof CheckoutSuccessState) {
      LoggerService.logEvent('zl_success_view');
      // A tuple, so the order of the three values matters to the success page that reads them:
      // order, VK link, Telegram link.
      const extra: CheckoutSuccessExtra = [next.order, next.vkLink, next.telegramLink];
      navigator.go(RoutePaths.checkoutSuccess, extra);
      // Not awaited: the move to the success page has already been asked for and does not depend
      // on the review prompt.
      void requestInAppReview();
    } else if (next instanceof CheckoutNormalState) {
      scrollToError(next);
    }
  });

  /** An address error scrolls up to the address; a coupon or e-mail error to the end of the page. */
  const scrollToError = (next: CheckoutNormalState) => {
    // Ordinary states, such as those after a changed date or switch, carry none of these errors
    // and leave the scroll position alone.
    if (!next.addressError && !next.couponError && !next.emailError) return;
    // After the state is drawn, so the end of the page is where the errors are.
    requestAnimationFrame(() => {
      // Read inside the frame callback, not before it: by then the form may have been removed, and
      // the ref is null.
      const page = scroller.current;
      if (!page) return;
      // The address wins when several errors come together: with both an address and a coupon
      // error the page goes to rh(260), not to its end.
      animateScroll(page, { top: next.addressError ? rh(ADDRESS_ERROR_OFFSET) : page.scrollHeight });
    });
  };

  // Hooks must stay above these two returns, since React needs the same hooks in the same order on
  // each render. Below them the state is narrowed to CheckoutNormalState, which is what the
  // sections' props demand.
  if (state instanceof CheckoutGeneralErrorState) return <ErrorStateView />;
  if (!(state instanceof CheckoutNormalState)) return <BaseSkeleton />;

  const { order } = state;
  const sectionProps = { state, bloc, controllers, shown };
  // The last course can't be removed from the basket: two items give true for both cards, one item
  // gives false.
  const canDelete = order.items.length >= 2;

  // Each card shows packages times amount as its days, so 5 packages with an amount of 2 read as
  // 10. Cards are keyed by item id, but deletion sends the position, which therefore has to be the
  // index in the order.items being drawn.
  return (
    <BaseScreen title="Оформление заказа" background={AppColors.field} contentRef={scroller}>
      <div
        className={styles.basket}
        style={{
          height: rh(225),
          borderBottomLeftRadius: rh(20),
          borderBottomRightRadius: rh(20),
          padding: rh(20),
          gap: rw(12),
        }}
      >
        <ul className={styles.basketList} aria-label="Корзина" style={{ gap: rw(12) }}>
          {order.items.map((item, index) => (
            <li key={item.id} className={styles.basketItem}>
              <OrderItemView
                width={rw(140)}
                canDelete={canDelete}
                title={item.course.courseName}
                days={item.product.packages * item.amount}
                dishCount={item.course.dishCount}
                kcal={item.course.startCalorieRange}
                color={hexToColor(item.course.imageBackgroundHexColor)}
                onChange={() => {
                  // Both places of the tuple hold the same item object, not a copy.
                  const extra: CourseDetailsExtra = [item, item];
                  navigator.go(RoutePaths.checkoutCourseDetails, extra);
                }}
                onDelete={() => bloc.add(new CheckoutDeleteOrderItemEvent(index))}
              />
            </li>
          ))}
        </ul>
        <button
          type="button"
          className={styles.addCourse}
          onClick={() => navigator.go(RoutePaths.checkoutCourseSelection)}
          style={{ width: rw(140), borderRadius: rh(12), fontSize: rf(11), gap: rh(14) }}
        >
          <svg className={styles.dashes} aria-hidden="true">
            <rect rx={rh(12)} />
          </svg>
          <AppIcon name="ic_plus" size={rh(24)} />
          <span className={styles.addCourseText}>{'Добавить\nпрограмму'}</span>
        </button>
      </div>
      <Gap height={8} />
      <CheckoutDeliverySection {...sectionProps} />
      <Gap height={8} />
      <CheckoutOrderDetailsSection {...sectionProps} />
      <Gap height={8} />
      {hasPaymentSection(state) && (
        <>
          <CheckoutPaymentSection {...sectionProps} />
          <Gap height={8} />
        </>
      )}
      <CheckoutSummarySection {...sectionProps} />
      <Gap height={8} />
      <BottomPanel>
        <BaseButton
          text="Оформить"
          size={BaseButtonSize.medium}
          onPressed={() => bloc.add(new CheckoutMakeOrderEvent())}
        />
      </BottomPanel>
    </BaseScreen>
  );
}
