/*
 * Draws the cover shown during loading: a logo, a card with one tip and a spinner. It has no state
 * or timer of its own; the parent mounts and removes it and passes the index of the tip. Choosing
 * the index outside keeps the same tip on screen however often the view is drawn again.
 */
import { rf, rh, rw } from '../../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../../core/ui/styles/app_colors';
import { AppIcon } from '../../../../core/ui/widgets/app_icon';
import styles from './root_loading_view.module.css';

/** The tips of the loading view, one chosen at random per root screen. */
export const rootLoadingTips = [
  'Каждый приём пищи — шанс наполнить тело энергией, а не просто утолить голод.',
  'Белки, жиры и углеводы — не враги, а партнёры. Главное — баланс.',
  'Завтрак с белком помогает держать уровень сахара и не тянуться к сладкому.',
  'Чем меньше переработанных продуктов, тем меньше усталости в конце дня.',
  'Добавляйте клетчатку — овощи и крупы работают как “щётка” для организма.',
  'Не пейте калории — вода, чай или лимонная вода лучше любых соков.',
  'Слушайте тело: если оно просит отдых, не заменяйте его кофе.',
  'Планируйте питание — когда есть готовая еда, меньше соблазнов сорваться.',
  'После еды — лёгкое движение, прогулка или растяжка — помогает и пищеварению, и самочувствию.',
  'Не стремитесь к идеалу — правильное питание должно быть устойчивым, а не строгим.',
] as const;

/** Covers the root screen until the home tab has loaded. */
export function RootLoadingView({ tipIndex }: { tipIndex: number }) {
  // `tipIndex` must be a whole number from 0 to 9 for the ten tips; beyond that the lookup gives
  // `undefined` and the paragraph stays empty. The root screen takes the floor of a random number
  // times the length, so 0.37 gives 3, the fourth tip, and 10 is never reached. The `status` role
  // with its label announces the loading to assistive technology, which is why the spinner can be
  // hidden from it.
  return (
    <div className={styles.view} role="status" aria-label="Загружаем данные">
      <AppIcon name="ic_logo" width={rh(150)} height={rh(46)} color={AppColors.white} />
      <div style={{ height: rh(26) }} />
      <div
        className={styles.card}
        style={{
          borderRadius: rh(24),
          padding: `${rh(18)}px ${rh(16)}px`,
          margin: `0 ${rw(35)}px`,
        }}
      >
        <div className={styles.row}>
          <AppIcon name="ic_avatar_1" width={rh(40)} height={rh(40)} />
          <div style={{ width: rw(10) }} />
          <span className={styles.title} style={{ fontSize: rf(16) }}>
            Знаете ли Вы?
          </span>
        </div>
        <div style={{ height: rh(8) }} />
        <p className={styles.tip} style={{ fontSize: rf(16) }}>
          {rootLoadingTips[tipIndex]}
        </p>
      </div>
      <div style={{ height: rh(24) }} />
      <div
        className={styles.spinner}
        style={{ width: rh(24), height: rh(24), borderWidth: rh(3) }}
        aria-hidden="true"
      />
    </div>
  );
}
