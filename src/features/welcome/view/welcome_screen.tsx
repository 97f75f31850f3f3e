/*
 * Shows the introductory slides in a horizontally scrolled pager and ends at the phone sign-in.
 * The scroll position of the DOM element is the base for everything: a finger moves it directly,
 * while the button and the tap zones move it through an animation. Scrolling feeds the dots
 * continuously, but the current page changes only by rounding a free scroll or at the end of an
 * animation. A flag on the element tells these two cases apart.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseButtonSize } from '../../../core/enums/base_button_size';
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { AppColors } from '../../../core/ui/styles/app_colors';
import { BaseButton } from '../../../core/ui/widgets/base_button';
import { RoutePaths } from '../../../core/routes/route_paths';
import { useNavigator } from '../../../platform/navigation';
import { WelcomeSlideArt } from './widgets/welcome_slide_art';
import styles from './welcome_screen.module.css';

/**
 * Its length sets the number of slides and dots, and each title is a React key, so the titles must
 * differ. The subtitles are matched by index and need the same count and order.
 */
const titles = ['Выберите рацион', 'Укажите время доставки', 'Настройте свой рацион', 'Остались вопросы?'];

const subtitles = [
  'Из 15+ вариантов. Мы составляем меню каждую неделю, считаем БЖУ, выбираем только свежие продукты',
  'Мы доставляем в интервалы с 7 утра до 22 вечера. Из рук в руки или без встречи с курьером',
  'Вы можете исключить любой ингредиент, блюдо или тип блюда в личном кабинете',
  'Найдите ответы на любые вопросы или напишите в чат — мы поможем',
];

/**
 * An index counted from 0: four titles give 3.
 */
const lastPage = titles.length - 1;

/** Milliseconds the pager takes to move one page. */
const pageMoveMs = 200;

/** The first screen without login data: four slides, then the phone sign-in. */
export function WelcomeScreen() {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const [currentPage, setCurrentPage] = useState(0);
  /** The pager's position in pages, fractional while it moves. */
  const [position, setPosition] = useState(0);
  // The id of the pending animation frame, or undefined at rest. A ref fits because changing it
  // must not draw the screen again.
  const moving = useRef<number | undefined>(undefined);

  // Stops a running move when the screen goes away, so no further frame touches the removed pager.
  // The ref is read at that moment, not at mounting; with nothing pending, cancelling 0 has no
  // effect.
  useEffect(() => () => cancelAnimationFrame(moving.current ?? 0), []);

  const openPhoneLogin = useCallback(() => navigator.go(RoutePaths.phoneLogin), [navigator]);

  /** Moves the pager to the page in 200 ms at an even pace. */
  const moveTo = (page: number) => {
    const element = pager.current;
    if (!element) return;
    // A new move drops the old one first; otherwise two loops would write `scrollLeft` in turn. It
    // starts from wherever the pager stands, even between two slides.
    cancelAnimationFrame(moving.current ?? 0);
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const start = performance.now();
    // Tells `onScroll` that the scrolling comes from this animation. Without it the page number
    // would already flip halfway through the move.
    element.dataset.moving = 'true';
    const step = () => {
      // Progress follows the time passed, not the number of frames, so slow frames do not lengthen
      // the move. After 50 ms it is 0.25: from 390 to 780 the pager then stands at 487.5. The
      // upper limit of 1 makes the last frame land exactly on the target.
      const progress = Math.min(1, Math.max(0, (performance.now() - start) / pageMoveMs));
      element.scrollLeft = from + (to - from) * progress;
      if (progress < 1) {
        moving.current = requestAnimationFrame(step);
      } else {
        delete element.dataset.moving;
        moving.current = undefined;
        setCurrentPage(page);
      }
    };
    moving.current = requestAnimationFrame(step);
  };

  // With `lastPage` at 3 only the last slide leads to the sign-in. During a move `currentPage`
  // still holds the old slide, so a second tap aims at the same target and does not skip one.
  const swipeForward = () => {
    if (currentPage > lastPage - 1) openPhoneLogin();
    else moveTo(currentPage + 1);
  };

  const swipeBackward = () => {
    if (currentPage > 0) moveTo(currentPage - 1);
  };

  const onScroll = () => {
    const element = pager.current;
    // A pager without width would make the division below yield NaN or infinity.
    if (!element || element.clientWidth === 0) return;
    const at = element.scrollLeft / element.clientWidth;
    setPosition(at);
    // After a swipe the nearest slide counts: a position of 1.4 gives page 1 and 1.5 gives page 2.
    // During an animated move the page is left to `step`.
    if (!element.dataset.moving) setCurrentPage(Math.round(at));
  };

  // Together they form the distance from one dot to the next. The green dot is shifted by
  // `position` times that sum, so at 1.5 it stands midway between the second and third dots.
  const dot = rh(8);
  const gap = rh(16);

  // Slides other than the current one are hidden from screen readers; `|| undefined` leaves the
  // attribute out altogether on the current one. The tap zones lie inside each slide and call the
  // same two functions, so "Далее" and the forward zone behave alike.
  return (
    <div className={styles.page}>
      <div className={styles.skipRow} style={{ padding: `${rh(8)}px ${rw(12)}px 0` }}>
        <button
          type="button"
          className={styles.skip}
          style={{ color: AppColors.green, fontSize: rf(16), padding: `${rh(8)}px ${rw(8)}px` }}
          onClick={openPhoneLogin}
        >
          Пропустить
        </button>
      </div>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        role="region"
        aria-roledescription="карусель"
        aria-label="О сервисе"
        tabIndex={0}
        data-page={currentPage}
      >
        {titles.map((title, page) => (
          <section
            key={title}
            className={styles.slide}
            role="group"
            aria-roledescription="слайд"
            aria-label={`${page + 1} из ${titles.length}`}
            aria-hidden={page !== currentPage || undefined}
          >
            <div className={styles.art} style={{ padding: `${rh(16)}px ${rw(24)}px` }}>
              <WelcomeSlideArt number={page + 1} />
            </div>
            <h2
              className={styles.title}
              style={{ fontSize: rf(22), margin: `${rh(16)}px ${rw(24)}px ${rh(8)}px` }}
            >
              {title}
            </h2>
            <p
              className={styles.text}
              style={{
                color: AppColors.textSecondary,
                fontSize: rf(16),
                margin: `0 ${rw(24)}px ${rh(16)}px`,
              }}
            >
              {subtitles[page]}
            </p>
            <div className={styles.zones} style={{ bottom: rh(80) }}>
              <div className={styles.zone} data-testid={`welcome-back-${page}`} onClick={swipeBackward} />
              <div className={styles.zone} data-testid={`welcome-forward-${page}`} onClick={swipeForward} />
            </div>
          </section>
        ))}
      </div>
      <div className={styles.dots} style={{ margin: `${rh(16)}px 0` }} aria-hidden="true">
        <div className={styles.track} style={{ height: dot }}>
          {titles.map((title, index) => (
            <span
              key={title}
              className={styles.dot}
              style={{
                width: dot,
                height: dot,
                marginLeft: index === 0 ? 0 : gap,
                background: AppColors.border,
              }}
            />
          ))}
          <span
            className={styles.activeDot}
            style={{
              width: dot,
              height: dot,
              background: AppColors.green,
              transform: `translateX(${position * (dot + gap)}px)`,
            }}
          />
        </div>
      </div>
      <div style={{ margin: rw(20) }}>
        <BaseButton text="Далее" size={BaseButtonSize.medium} onPressed={swipeForward} />
      </div>
    </div>
  );
}
