/*
 * Offers a subscription to a customer who has none: a horizontal list of benefit cards, then a
 * line of text and a button to the subscription's terms. The cards come from a shared constant
 * list, and the state is read only to decide whether to render at all.
 */
import { BaseButtonSize } from '../../../../../../core/enums/base_button_size';
import { rf, rh } from '../../../../../../core/extensions/relative_size_extension';
import { subscriptionBenefits } from '../../../../../../core/helpers/subscription_benefits';
import { RoutePaths } from '../../../../../../core/routes/route_paths';
import { BaseButton } from '../../../../../../core/ui/widgets/base_button';
import { Gap } from '../../../../../../core/ui/widgets/base_divider';
import { SubscriptonAd } from '../../../../../../core/ui/widgets/subscripton_ad';
import type { MainNormalState } from '../../bloc/main_state';
import type { MainTabActions } from './main_tab_actions';
import { HorizontalList, Padded, SectionDivider, SectionTitle } from './section_parts';
import styles from './main_sections.module.css';

/**
 * Unscaled width of a benefit card. The height is derived as 0.8 of it, 133 * 0.8 = 106.4, for
 * both the list and its cards, so a change here has to keep that ratio in both places.
 */
const adWidth = 133;

/** For a customer without a subscription: what one brings, and the way to its terms. */
export function NoSubscriptionSection({
  state,
  actions,
}: {
  state: MainNormalState;
  actions: MainTabActions;
}) {
  // One subscription is enough to hide the block. SubscriptionsSection tests the opposite
  // condition, so for a given state exactly one of the two has content.
  if (state.subscriptions.length > 0) return null;
  return (
    <section aria-label="Ваша выгода с подпиской">
      <SectionTitle>Ваша выгода с подпиской</SectionTitle>
      <Gap height={12} />
      <HorizontalList
        height={adWidth * 0.8}
        gap={10}
        testId="subscription-benefits"
        label="Ваша выгода с подпиской"
      >
        {subscriptionBenefits.map((benefit) => (
          <div key={benefit.icon} role="listitem">
            <SubscriptonAd
              width={rh(adWidth)}
              height={rh(adWidth * 0.8)}
              icon={benefit.icon}
              textParts={benefit.textParts}
            />
          </div>
        ))}
      </HorizontalList>
      <Gap height={12} />
      <Padded gap={12}>
        <p className={styles.text} style={{ fontSize: rf(14) }}>
          Переходите на подписку и питайтесь выгоднее
        </p>
        <BaseButton
          text="Подробнее"
          size={BaseButtonSize.small}
          onPressed={() => actions.navigator.go(RoutePaths.subscriptionInfo)}
        />
      </Padded>
      <SectionDivider />
    </section>
  );
}
