/*
 * Draws the decorative picture of a welcome slide as inline SVG. WelcomeSlideArt picks a scene by
 * slide number and puts it inside a floating group, and the scene adds its own smaller movement on
 * top. The scenes return bare SVG fragments that share one coordinate space, 240 wide and 220
 * high, so they render properly only inside that svg element. They hold no state or timers: the
 * motion comes from classes in the CSS module.
 */
import { AppColors } from '../../../../core/ui/styles/app_colors';
import styles from './welcome_slide_art.module.css';

/**
 * Read once when the module loads and shared by the scenes below.
 */
const green = AppColors.green;
const light = AppColors.greenLight;
const line = AppColors.border;

/** Choose a ration: a meal box of four compartments with a leaf that sways. */
function MealBox() {
  // SVG has no z-index: later shapes paint over earlier ones. The ground ellipse therefore comes
  // first, then the box, its compartments and the food, and the swaying leaf near the end.
  return (
    <>
      <ellipse cx="120" cy="196" rx="84" ry="10" fill={AppColors.field} />
      <rect
        x="40"
        y="70"
        width="160"
        height="118"
        rx="18"
        fill={AppColors.white}
        stroke={line}
        strokeWidth="3"
      />
      <rect x="52" y="82" width="66" height="50" rx="10" fill={light} />
      <rect x="124" y="82" width="64" height="50" rx="10" fill="#FFF4E0" />
      <rect x="52" y="138" width="136" height="38" rx="10" fill="#FDECEC" />
      <circle cx="72" cy="104" r="9" fill={green} />
      <circle cx="94" cy="112" r="7" fill={AppColors.greenDark} />
      <circle cx="90" cy="96" r="5" fill={green} />
      <rect x="136" y="96" width="40" height="10" rx="5" fill="#F2B04E" />
      <rect x="140" y="112" width="32" height="8" rx="4" fill="#F2B04E" />
      <path d="M66 158h108" stroke={AppColors.coral} strokeWidth="8" strokeLinecap="round" />
      <g className={styles.sway}>
        <path d="M176 64c0-26 16-42 42-44 2 27-14 43-42 44z" fill={green} />
        <path d="M180 60 210 30" stroke={AppColors.white} strokeWidth="3" strokeLinecap="round" />
      </g>
      <text x="44" y="52" fontSize="22" fontWeight="700" fill={green}>
        15+
      </text>
    </>
  );
}

/** Delivery time: a clock whose hand turns, beside a delivery bag. */
function DeliveryClock() {
  // The bag is painted before the clock because the two overlap: the face reaches x = 144 (86 +
  // 58) while the bag starts at 122. Each tick is the same line at twelve o'clock, turned
  // clockwise about the centre 86,104, so 90 lands at three o'clock. Multiples of 90 end at y = 64
  // and are 10 long, the others 6. The small hub comes last to cover the inner ends of both hands.
  return (
    <>
      <ellipse cx="120" cy="196" rx="84" ry="10" fill={AppColors.field} />
      <rect x="122" y="98" width="86" height="90" rx="12" fill={green} />
      <path d="M146 98v-12a19 19 0 0 1 38 0v12" fill="none" stroke={AppColors.greenDark} strokeWidth="6" />
      <path d="M140 132h50M140 148h34" stroke={AppColors.white} strokeWidth="6" strokeLinecap="round" />
      <circle cx="86" cy="104" r="58" fill={AppColors.white} stroke={line} strokeWidth="4" />
      {[0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330].map((angle) => (
        <line
          key={angle}
          x1="86"
          y1="54"
          x2="86"
          y2={angle % 90 === 0 ? 64 : 60}
          stroke={AppColors.hint}
          strokeWidth="3"
          strokeLinecap="round"
          transform={`rotate(${angle} 86 104)`}
        />
      ))}
      <path d="M86 104V76" stroke={AppColors.black} strokeWidth="5" strokeLinecap="round" />
      <g className={styles.turn}>
        <path d="M86 104h30" stroke={green} strokeWidth="5" strokeLinecap="round" />
      </g>
      <circle cx="86" cy="104" r="6" fill={AppColors.black} />
    </>
  );
}

/** Adjust the ration: a plate with dishes and an ingredient struck out, beside switches. */
function PlateSettings() {
  // The strike runs from 92,88 to 116,112, through the ingredient's centre at 104,100, and shares
  // its group so that both pulse together. The middle switch is drawn off: its track is grey and
  // its knob sits at 178, 12 from the left end, while the others have theirs at 202, 12 from the
  // right end.
  return (
    <>
      <ellipse cx="120" cy="196" rx="84" ry="10" fill={AppColors.field} />
      <circle cx="92" cy="118" r="64" fill={AppColors.white} stroke={line} strokeWidth="4" />
      <circle cx="92" cy="118" r="44" fill={AppColors.field} />
      <circle cx="78" cy="106" r="13" fill={green} />
      <circle cx="106" cy="132" r="12" fill="#F2B04E" />
      <g className={styles.pulse}>
        <circle cx="104" cy="100" r="11" fill={AppColors.coral} />
        <path d="M92 88l24 24" stroke={AppColors.black} strokeWidth="4" strokeLinecap="round" />
      </g>
      {[70, 112, 154].map((y, index) => (
        <g key={y}>
          <rect x="166" y={y - 12} width="48" height="24" rx="12" fill={index === 1 ? line : green} />
          <circle cx={index === 1 ? 178 : 202} cy={y} r="9" fill={AppColors.white} />
        </g>
      ))}
    </>
  );
}

/** Questions: two chat bubbles, the answer one with dots that blink in turn. */
function ChatBubbles() {
  // The answer bubble is painted second, as it covers the lower right corner of the question. The
  // inline delays of 0, 0.25 and 0.5 seconds make the three dots blink one after another from left
  // to right.
  return (
    <>
      <ellipse cx="120" cy="196" rx="84" ry="10" fill={AppColors.field} />
      <path
        d="M30 48h104a14 14 0 0 1 14 14v44a14 14 0 0 1-14 14H64l-22 18v-18H30a14 14 0 0 1-14-14V62a14 14 0 0 1 14-14z"
        fill={light}
      />
      <text x="70" y="100" fontSize="44" fontWeight="700" fill={green}>
        ?
      </text>
      <path
        d="M210 104H106a14 14 0 0 0-14 14v40a14 14 0 0 0 14 14h80l22 18v-18h2a14 14 0 0 0 14-14v-40a14 14 0 0 0-14-14z"
        fill={green}
      />
      {[128, 156, 184].map((x, index) => (
        <circle
          key={x}
          cx={x}
          cy="138"
          r="8"
          fill={AppColors.white}
          className={styles.blink}
          style={{ animationDelay: `${index * 0.25}s` }}
        />
      ))}
    </>
  );
}

/**
 * The order is the slide order: slide 1 shows the first entry, so moving an entry changes which
 * slide it illustrates.
 */
const scenes = [MealBox, DeliveryClock, PlateSettings, ChatBubbles];

/** The animation of a welcome slide, numbers 1 to 4; it plays by itself. */
export function WelcomeSlideArt({ number }: { number: number }) {
  // Slide 4 reads index 3. A number outside the list, such as 0 or 5, finds nothing and falls back
  // to MealBox, though data-animation still carries the number given. The capital letter in Scene
  // matters, because JSX treats a lowercase tag as a plain element.
  const Scene = scenes[number - 1] ?? MealBox;
  return (
    <svg
      className={styles.art}
      viewBox="0 0 240 220"
      role="img"
      aria-hidden="true"
      data-animation={`welcome${number}`}
    >
      <g className={styles.float}>
        <Scene />
      </g>
    </svg>
  );
}
