/*
 * Lays the promotions out in a horizontal strip and ties each banner to its two actions. Each
 * action writes a log event with the promotion's code first, then either opens the details or
 * sends a hide event to the bloc.
 */
import { RoutePaths } from '../../../../../../core/routes/route_paths';
import { LoggerService } from '../../../../../../core/services/logger_service';
import { Gap } from '../../../../../../core/ui/widgets/base_divider';
import { MainHidePromoEvent } from '../../bloc/main_event';
import type { MainNormalState } from '../../bloc/main_state';
import type { MainTabActions } from './main_tab_actions';
import { PromoItemView } from './promo_item_view';
import { HorizontalList } from './section_parts';

const logBanner = (name: string, code: string) => LoggerService.logEvent(name, { eventValues: { code } });

/** The promotion banners; a gap when there are none to show. */
export function PromosSection({
  state,
  actions,
}: {
  state: MainNormalState | undefined;
  actions: MainTabActions;
}) {
  // A state that is still undefined and an empty list look the same: a gap of 12.
  if (!state || state.promos.length === 0) return <Gap height={12} />;
  return (
    <HorizontalList height={168} gap={10} testId="promo-strip">
      {state.promos.map((promo) => (
        <PromoItemView
          key={promo.id}
          promo={promo}
          onTap={() => {
            logBanner('zl_slide_banner_view', promo.code);
            actions.navigator.go(RoutePaths.promoDetails, promo);
          }}
          onHide={() => {
            logBanner('zl_slide_banner_hide', promo.code);
            // Only the id is sent. The strip itself removes nothing and changes when a new state
            // brings another list.
            actions.bloc.add(new MainHidePromoEvent(promo.id));
          }}
        />
      ))}
    </HorizontalList>
  );
}
