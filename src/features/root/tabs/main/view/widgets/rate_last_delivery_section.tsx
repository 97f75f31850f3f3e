/*
 * Lets the customer rate the dishes of the last delivery. The outer component checks that there is
 * something to rate, and the inner one draws the strip and owns its scroll element. Scrolling and
 * ratings go to the bloc as events, and the bloc's state comes back to say whether the scroll
 * button shows. Before sending either event the code asks whether the tab is still on screen.
 */
import { useLayoutEffect, useRef } from 'react';
import { BaseButtonSize } from '../../../../../../core/enums/base_button_size';
import { DateHelpers } from '../../../../../../core/extensions/date_helpers';
import { rf, rh, rw } from '../../../../../../core/extensions/relative_size_extension';
import { capitalize } from '../../../../../../core/extensions/string_extension';
import {
  askDishRating,
  deliveredDishButtonType,
  openDishDetails,
} from '../../../../../../core/helpers/dish_card_actions';
import type { DayItemEntity } from '../../../../../../core/models/entities/day_item_entity';
import { showInfoDialog } from '../../../../../../core/ui/dialogs/basic_dialogs';
import { BaseButton } from '../../../../../../core/ui/widgets/base_button';
import { BaseSquareButton } from '../../../../../../core/ui/widgets/base_square_button';
import { DayItemCard } from '../../../../../../core/ui/widgets/dish_mini_card';
import { InfoButton } from '../../../../../../core/ui/widgets/info_button';
import { animateScroll, easeOut } from '../../../../../../core/ui/widgets/scroll_animation';
import { MainLastDeliveryScrollButtonStateChangedEvent, MainRateDishEvent } from '../../bloc/main_event';
import type { MainNormalState } from '../../bloc/main_state';
import { openMyOrders, type MainTabActions } from './main_tab_actions';
import { HorizontalList, Padded, SectionDivider } from './section_parts';
import styles from './main_sections.module.css';

const ratingInfo =
  'Оценки блюд позволяют нам отбирать только то, что нравится вам.\n\nНе забудьте оценивать блюда каждую неделю и наслаждайтесь только любимыми блюдами.';

/** The dishes of the last delivery to rate, in a strip with a button that scrolls to its end. */
export function RateLastDeliverySection({
  state,
  actions,
}: {
  state: MainNormalState;
  actions: MainTabActions;
}) {
  // Missing dishes, an empty list or a missing delivery each hide the section. The hooks live in
  // RateStrip, so its first scroll report runs when the strip really appears and not while there
  // is nothing to show.
  const dishes = state.lastDeliveryDayItems;
  if (!dishes || dishes.length === 0 || !state.lastDelivery) return null;
  return <RateStrip state={state} dishes={dishes} date={state.lastDelivery.date} actions={actions} />;
}

function RateStrip({
  state,
  dishes,
  date,
  actions,
}: {
  state: MainNormalState;
  dishes: readonly DayItemEntity[];
  date: Date;
  actions: MainTabActions;
}) {
  const { bloc, navigator, isShown } = actions;
  const strip = useRef<HTMLDivElement>(null);

  // Tells the state holder whether the strip is at its start, when it appears and as it scrolls.
  const reportScroll = () => {
    // The element is null while the strip is not mounted, and then there is no position to report.
    const element = strip.current;
    if (!element || !isShown()) return;
    // A position within 20 scaled units of the left edge still counts as the start, so a tiny
    // shift does not flip the flag. At a scale of 1, 20 reports true and 21 reports false.
    bloc.add(new MainLastDeliveryScrollButtonStateChangedEvent(element.scrollLeft <= rh(20)));
  };
  // The ref is refreshed at each render, so the effect below can call the current function without
  // listing it as a dependency.
  const reportRef = useRef(reportScroll);
  reportRef.current = reportScroll;
  // The empty list makes this run once per mount. React attaches refs before layout effects run,
  // so the strip's element can be read here, before the first paint.
  useLayoutEffect(() => reportRef.current(), []);

  const rate = async (dish: DayItemEntity) => {
    const result = await askDishRating(dish);
    // An empty result sends nothing. The screen check comes after the await because the tab may
    // have gone while the customer was answering. The result's items are spread behind the dish as
    // the event's further arguments.
    if (result && isShown()) bloc.add(new MainRateDishEvent(dish, ...result));
  };

  const scrollToEnd = () => {
    const element = strip.current;
    // The target lies beyond the last reachable position, and the browser clamps it: with a
    // scrollWidth of 1000 and a visible width of 400, scrolling stops at 600.
    if (element) animateScroll(element, { left: element.scrollWidth }, 100, easeOut);
  };

  // The button stays in the page and is scaled to 0 when hidden, which lets the change be
  // animated; inert then keeps it out of reach of clicks and the keyboard. It exists only from
  // three dishes up.
  const buttonShown = state.showScrollToEndButton;
  // The card key joins the dish id with the index because one delivery may hold the same dish
  // twice. A dish that cannot be rated gets no button handler.
  return (
    <section aria-label="Оценка последней доставки">
      <div className={styles.header} style={{ padding: `0 ${rw(20)}px`, gap: rw(12) }}>
        <h2 className={styles.title} style={{ fontSize: rf(18) }}>
          {'Не забудьте оценить\nпоследнюю доставку!'}
        </h2>
        <InfoButton
          infoButtonPressed={() => void showInfoDialog(ratingInfo, { title: 'Каждая оценка важна для нас!' })}
        />
      </div>
      <p
        className={`${styles.text} ${styles.muted}`}
        style={{ fontSize: rf(14), padding: `${rh(4)}px ${rw(20)}px 0` }}
      >
        {capitalize(DateHelpers.format(date, 'EEE, d MMM'))}
      </p>
      <div style={{ position: 'relative' }}>
        <HorizontalList height={306} gap={12} testId="rate-strip" listRef={strip} onScroll={reportScroll}>
          {dishes.map((dish, index) => (
            <DayItemCard
              key={`${dish.dishId}-${index}`}
              dish={dish}
              width={rw(170)}
              height={rh(270)}
              buttonType={deliveredDishButtonType(dish)}
              onTap={() => openDishDetails(navigator, dish)}
              onButtonPressed={dish.canBeRated ? () => void rate(dish) : undefined}
            />
          ))}
        </HorizontalList>
        {dishes.length > 2 && (
          <div
            className={styles.scrollToEnd}
            inert={!buttonShown}
            data-shown={buttonShown}
            style={{ right: rw(20), transform: `translateY(-50%) scale(${buttonShown ? 1 : 0})` }}
          >
            <BaseSquareButton
              size={BaseButtonSize.medium}
              ariaLabel="К последнему блюду"
              onPressed={scrollToEnd}
            />
          </div>
        )}
      </div>
      <Padded>
        <BaseButton
          text="Мои заказы"
          size={BaseButtonSize.medium}
          onPressed={() => openMyOrders(navigator)}
        />
      </Padded>
      <SectionDivider />
    </section>
  );
}
