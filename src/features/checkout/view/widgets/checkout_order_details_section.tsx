/*
 * Draws the optional wishes for an order: switches, a drop-off place, a way of being notified, a
 * confirmation channel and a comment. Switches and pickers send events to the bloc and are redrawn
 * from its next state. The two free texts take another path: they are written straight into the
 * order object held by the state, without an event for each letter. Because of that, code that
 * replaces the order must carry packagePlace and comment over, or typed text is lost from it.
 */
import { NotificationType } from '../../../../core/enums/notification_type';
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { showInfoDialog } from '../../../../core/ui/dialogs/basic_dialogs';
import { showSelectConfirmationTypeDialog } from '../../../../core/ui/dialogs/select_confirmation_type_dialog';
import { BaseDivider, Gap } from '../../../../core/ui/widgets/base_divider';
import { BaseRadioButton } from '../../../../core/ui/widgets/base_radio_button';
import { BaseTextInput } from '../../../../core/ui/widgets/base_text_input';
import {
  CheckoutCallAheadChangedEvent,
  CheckoutConfirmationTypeChangedEvent,
  CheckoutIsOrderDetailsExpandedChangedEvent,
  CheckoutNeedCutleryChangedEvent,
  CheckoutNoCourierChangedEvent,
  CheckoutNotificationTypeChangedEvent,
  CheckoutRecycleChangedEvent,
} from '../../bloc/checkout_bloc';
import type { CheckoutSectionProps } from './checkout_delivery_section';
import { CheckoutSection, ExpandableHeader, OrderDetailsItem, SectionCaption } from './checkout_section';
import { orderDetailsCounter } from './checkout_summary';
import styles from './checkout_sections.module.css';

/**
 * The title and text are handed to showInfoDialog separately; the blank lines inside the text
 * divide it into paragraphs.
 */
export const recycleInfo = {
  title: 'Переработка пластика',
  text: 'Вы можете сдать пластиковые лотки в переработку нашему курьеру.\n\nЛотки должны быть вымыты и не содержать остатков пищи.\n\nМы собираем такие лотки на нашем производстве и регулярно отправляем их нашим партнерам по утилизации.',
};

/**
 * The sentence on cash payment is information only: the switch is offered whatever payment type
 * the order has.
 */
export const noCourierInfo = {
  title: 'Без встречи с курьером',
  text: 'Курьер будет вешать Ваш заказ на ручку или оставлять в оговоренном Вами месте.\n\nВам придет уведомление о доставке, как только курьер отметит заказ доставленным.\n\nЕсли Вы выбрали оплату наличными, то курьер встретится с Вами при первой доставке для получения оплаты.',
};

/**
 * These two lists are tied by position: the radio buttons use the index in one to find the entry
 * in the other. Add, remove or move entries in both together. Phone call, for example, is index 2
 * in the first list and takes the third label.
 */
const notificationTypes = [NotificationType.noCall, NotificationType.doorCall, NotificationType.phoneCall];
const notificationLabels = ['Без звонка', 'Звонок в дверь', 'Звонок по телефону'];

/**
 * A function called during render, so rw(20) is worked out at each call and not once when the
 * module loads.
 */
const divider = () => <BaseDivider indent={rw(20)} endIndent={rw(20)} />;

/** The delivery wishes behind a header with their counter; a comment and the confirmation channel. */
export function CheckoutOrderDetailsSection({ state, bloc, controllers, shown }: CheckoutSectionProps) {
  // A first purchase hides the confirmation channel field and is also passed on to the counter.
  const { order, isFirstPurchase } = state;
  // The chip is left out only for undefined. A plain truthiness test in the markup would also
  // treat an empty or zero counter as absent.
  const counter = orderDetailsCounter(order, isFirstPurchase);

  // Typing changes the order in place. updateTextControllers does not touch the comment field, so
  // no state overwrites what is being typed.
  const commentChanged = (text: string) => {
    // Has to be read before the assignment below, since the count is compared across that change.
    const before = order.orderDetailsCount;
    // An emptied field is stored as undefined, not as an empty string, so a cleared comment looks
    // the same as one that was never written. If the first letter typed raises the count from 2 to
    // 3, one event is sent; further letters that leave it at 3 send none. The event repeats the
    // cutlery value the order already has, so the order's wishes stay as they are.
    order.comment = text === '' ? undefined : text;
    // Only so that a new state redraws the counter.
    if (order.orderDetailsCount !== before) bloc.add(new CheckoutNeedCutleryChangedEvent(order.needCutlery));
  };

  // The confirmation field can't be typed in. Its text follows from order.confirmationType when
  // the next state is applied.
  const pickConfirmationType = async () => {
    const type = await showSelectConfirmationTypeDialog();
    // Tested against undefined, not truthiness, so a type whose value is 0 or an empty string
    // would still be accepted.
    if (type !== undefined && shown()) bloc.add(new CheckoutConfirmationTypeChangedEvent(type));
  };

  // The open or closed flag lives in the order, so the header sends the opposite of the present
  // value and waits for the new state. Closing removes the fields from the page, but their texts
  // stay in the controllers. The place field must write to order.packagePlace on each change:
  // updateTextControllers copies that value back, and without the write the next state would
  // restore the old text. A notification type outside the list gives index -1, which matches none
  // of the radio positions.
  return (
    <CheckoutSection label="Детали заказа">
      <ExpandableHeader
        expanded={order.isOrderDetailsExpanded}
        onToggle={() =>
          bloc.add(new CheckoutIsOrderDetailsExpandedChangedEvent(!order.isOrderDetailsExpanded))
        }
      >
        <span className={styles.headerTitle} style={{ fontSize: rf(14) }}>
          Детали заказа
        </span>
        {counter !== undefined && (
          <span
            className={styles.chip}
            data-testid="order-details-counter"
            style={{ borderRadius: rh(8), padding: `${rh(2)}px ${rw(8)}px`, fontSize: rf(14) }}
          >
            {counter}
          </span>
        )}
      </ExpandableHeader>
      {order.isOrderDetailsExpanded && (
        <div style={{ paddingBottom: rh(12) }}>
          {divider()}
          <OrderDetailsItem
            title="Сдавать упаковку в переработку"
            value={order.pickUpTrays}
            onChange={(value) => bloc.add(new CheckoutRecycleChangedEvent(value))}
            infoButtonPressed={() => void showInfoDialog(recycleInfo.text, { title: recycleInfo.title })}
          />
          {divider()}
          <OrderDetailsItem
            title="Доставка без встречи с курьером"
            value={order.noCourierContact}
            onChange={(value) => bloc.add(new CheckoutNoCourierChangedEvent(value))}
            infoButtonPressed={() => void showInfoDialog(noCourierInfo.text, { title: noCourierInfo.title })}
          />
          {order.noCourierContact && (
            <div style={{ padding: `0 ${rw(20)}px ${rh(12)}px` }}>
              <BaseTextInput
                controller={controllers.place}
                hint="Где оставить?"
                onChanged={(text) => (order.packagePlace = text === '' ? undefined : text)}
              />
              <Gap height={16} />
              <SectionCaption text="Выберите способ уведомления" />
              <Gap height={8} />
              <div
                role="radiogroup"
                aria-label="Способ уведомления"
                className={styles.section}
                style={{ gap: rh(8) }}
              >
                {notificationLabels.map((label, position) => (
                  <BaseRadioButton
                    key={label}
                    value={position}
                    groupValue={notificationTypes.indexOf(order.notificationType)}
                    label={label}
                    onChanged={(value) =>
                      bloc.add(
                        new CheckoutNotificationTypeChangedEvent(
                          notificationTypes[value] ?? NotificationType.noCall,
                        ),
                      )
                    }
                  />
                ))}
              </div>
            </div>
          )}
          {divider()}
          <OrderDetailsItem
            title="Позвонить за 15 минут до доставки"
            value={order.callAhead}
            onChange={(value) => bloc.add(new CheckoutCallAheadChangedEvent(value))}
          />
          {divider()}
          <OrderDetailsItem
            title="Нужны приборы"
            value={order.needCutlery}
            onChange={(value) => bloc.add(new CheckoutNeedCutleryChangedEvent(value))}
          />
          <div style={{ padding: `${rh(8)}px ${rw(20)}px 0` }}>
            {!isFirstPurchase && (
              <>
                <BaseTextInput
                  controller={controllers.confirmation}
                  hint="Выбрать способ связи"
                  enabled={false}
                  showDropdown
                  onTap={() => void pickConfirmationType()}
                />
                <Gap height={12} />
              </>
            )}
            <BaseTextInput
              controller={controllers.comment}
              hint="Комментарий"
              maxLines={3}
              onChanged={commentChanged}
            />
          </div>
        </div>
      )}
    </CheckoutSection>
  );
}
