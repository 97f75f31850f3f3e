/*
 * Thanks the customer after an order, using nothing but the order and the two links it is given;
 * it loads no data and has no bloc. Every line of the order becomes a block with its own texts and
 * the one delivery date of the whole order. There are two ways out, the close icon and the button
 * to the orders, and both work through the page's navigator.
 */
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { DateHelpers } from '../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { fillPlaceholders } from '../../../core/helpers/numbers';
import { orderLineTexts } from '../../../core/helpers/order_line_texts';
import { launchUrl } from '../../../core/helpers/url_launcher';
import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import type { RawOrderItemEntity } from '../../../core/models/entities/raw_order_item_entity';
import { RootTab } from '../../../core/routes/route_paths';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { BottomPanel } from '../../../core/ui/widgets/bottom_panel';
import { BaseDottedDivider, Gap } from '../../../core/ui/widgets/base_divider';
import { BaseNavigationBar } from '../../../core/ui/widgets/base_navigation_bar';
import { closeScreen } from '../../../core/ui/widgets/error_state_view';
import { useNavigator } from '../../../platform/navigation';
import { RootBloc } from '../../root/bloc/root_bloc';
import styles from './checkout_success_screen.module.css';

export interface CheckoutSuccessScreenProps {
  /**
   * Just its lines and its date are read here. The date may be undefined, and then each block
   * leaves its delivery line blank.
   */
  readonly order: RawOrderEntity;
  /**
   * May be empty: the button stays visible, and pressing it opens nothing.
   */
  readonly telegramLink: string;
  readonly vkLink: string;
}

/** One ordered course: its dishes a day, its days and the first delivery date. */
function OrderItemBlock({ item, firstDeliveryDate }: { item: RawOrderItemEntity; firstDeliveryDate?: Date }) {
  // The dish and day wording comes from the shared helper, so this block counts nothing itself.
  const texts = orderLineTexts(item);
  // The delivery line keeps a minimum height of 1.4 times its font size, so a block without a date
  // is as tall as one with it: a size of 14 gives 19.6 pixels. The format has no leading zero for
  // the day but has one for the month, so 5 May reads 5.05 and 20 May reads 20.05.
  return (
    <div className={styles.item} role="group" aria-label={item.course.courseName}>
      <Gap height={16} />
      <span className={styles.itemTitle} style={{ fontSize: rf(16) }}>
        {`${item.course.courseName}, ${texts.dishes}`}
      </span>
      <Gap height={4} />
      <span style={{ fontSize: rf(14) }}>{texts.days}</span>
      <Gap height={4} />
      <span className={styles.firstDelivery} style={{ fontSize: rf(14), minHeight: rf(14) * 1.4 }}>
        {firstDeliveryDate
          ? fillPlaceholders('Первая доставка: {0}', DateHelpers.format(firstDeliveryDate, 'd.MM'))
          : ''}
      </span>
      <Gap height={16} />
      <BaseDottedDivider />
    </div>
  );
}

/** Thanks for the placed order: its courses, the region's social pages and the way to the orders. */
export function CheckoutSuccessScreen({ order, telegramLink, vkLink }: CheckoutSuccessScreenProps) {
  const navigator = useNavigator();

  // Going through the root bloc covers both needs: the address gets the orders tab, and a root
  // screen that is already alive switches to it, which a change of address alone might not do.
  const toOrders = () => RootBloc.showTab(navigator, RootTab.deliveries);

  // The button panel stands outside the scrolled column, so it stays in view however many courses
  // were ordered, and the column ends with a blank gap of 100. Blocks are keyed by line id, not by
  // course, since two lines may hold the same course. The emoji is hidden from screen readers, and
  // the icon-only social buttons carry their names as labels.
  return (
    <div className={styles.screen}>
      <div className={styles.glow} style={{ height: rh(500) }} />
      <div className={styles.content}>
        <BaseNavigationBar withTopInset closeIcon onBack={() => closeScreen(navigator)} />
        <div className={styles.scroll}>
          <Gap height={10} />
          <span className={styles.emoji} style={{ fontSize: rf(64) }} aria-hidden="true">
            🥳
          </span>
          <Gap height={32} />
          <h1 className={styles.title} style={{ fontSize: rf(32) }}>
            Спасибо за заказ
          </h1>
          <Gap height={16} />
          <p className={styles.text} style={{ fontSize: rf(16) }}>
            {'Для уточнения деталей оператор\nможет с вами связаться'}
          </p>
          <Gap height={32} />
          <div className={styles.wide}>
            <BaseDottedDivider indent={rw(20)} endIndent={rw(20)} />
          </div>
          <div className={styles.wide} style={{ padding: `0 ${rw(20)}px`, boxSizing: 'border-box' }}>
            {order.items.map((item) => (
              <OrderItemBlock key={item.id} item={item} firstDeliveryDate={order.date} />
            ))}
          </div>
          <Gap height={32} />
          <p className={styles.text} style={{ fontSize: rf(14), color: '#626879' }}>
            {'А пока Вы можете подписаться на\nнас в социальных сетях ;)'}
          </p>
          <Gap height={16} />
          <div className={styles.socials} style={{ gap: rw(4) }}>
            <button
              type="button"
              className={styles.social}
              aria-label="ВКонтакте"
              onClick={() => launchUrl(vkLink)}
              style={{ width: rh(58), height: rh(58) }}
            >
              <AppIcon name="ic_vk_circle" size={rh(58)} />
            </button>
            <button
              type="button"
              className={styles.social}
              aria-label="Telegram"
              onClick={() => launchUrl(telegramLink)}
              style={{ width: rh(58), height: rh(58) }}
            >
              <AppIcon name="ic_tg_circle" size={rh(58)} />
            </button>
          </div>
          <Gap height={100} />
        </div>
      </div>
      <BottomPanel pinned>
        <BaseButton text="В мои заказы" size={BaseButtonSize.medium} onPressed={toOrders} />
      </BottomPanel>
    </div>
  );
}
