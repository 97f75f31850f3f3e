/*
 * Draws the question cards from the state of a page-scoped bloc. A tap adds an event with the
 * card's index, the bloc toggles that index, and the next state redraws the column with the answer
 * shown or removed. Questions and answers are two parallel lists joined by index, so an entry
 * added or moved in one needs the same change in the other.
 */
import { rf, rh, rw } from '../../../core/extensions/relative_size_extension';
import { AppIcon } from '../../../core/ui/widgets/app_icon';
import { BaseDivider } from '../../../core/ui/widgets/base_divider';
import { BaseScreen } from '../../../core/ui/widgets/base_screen';
import { BaseSkeleton } from '../../../core/ui/widgets/base_skeleton';
import { useBlocState } from '../../../platform/bloc';
import { usePageScope } from '../../../platform/navigation';
import { FitnessManualBloc } from '../bloc/fitness_manual_bloc';
import { FitnessManualItemOpenStateChangedEvent } from '../bloc/fitness_manual_event';
import { FitnessManualNormalState } from '../bloc/fitness_manual_state';
import { fitnessManualAnswers, fitnessManualQuestions } from './fitness_manual_texts';
import styles from './fitness_manual_screen.module.css';

/** "Как это работает": six questions, each opening its answer. */
export function FitnessManualScreen() {
  const bloc = usePageScope().get(FitnessManualBloc);
  const state = useBlocState(bloc);
  // Narrows the type so that openedItems can be read below.
  if (!(state instanceof FitnessManualNormalState)) return <BaseSkeleton />;
  return (
    <BaseScreen title="Как это работает">
      <div className={styles.column} style={{ padding: `${rh(8)}px ${rw(20)}px ${rh(48)}px` }}>
        <BaseDivider />
        {fitnessManualQuestions.map((question, index) => (
          <ManualItem
            key={index}
            question={question}
            answer={fitnessManualAnswers[index]!}
            open={state.openedItems.has(index)}
            onTap={() => bloc.add(new FitnessManualItemOpenStateChangedEvent(index))}
          />
        ))}
      </div>
    </BaseScreen>
  );
}

/** A card of one question: its answer under it while open. */
function ManualItem({
  question,
  answer,
  open,
  onTap,
}: {
  question: string;
  answer: string;
  /**
   * The card keeps no state of its own; it opens or closes when the parent passes a new value.
   */
  open: boolean;
  onTap: () => void;
}) {
  // The whole card is one button, so a tap on the open answer closes it too. Its contents are
  // spans because HTML allows only phrasing content inside a button.
  return (
    <button
      type="button"
      className={styles.item}
      aria-expanded={open}
      onClick={onTap}
      style={{ padding: `${rh(16)}px ${rw(16)}px` }}
    >
      <span className={styles.questionRow} style={{ gap: rw(12) }}>
        <span className={styles.question} style={{ fontSize: rf(16) }}>
          {question}
        </span>
        <AppIcon name={open ? 'ic_minus' : 'ic_plus'} size={rh(24)} />
      </span>
      {open && (
        <span className={styles.answer} style={{ fontSize: rf(14), marginTop: rh(12) }}>
          {answer}
        </span>
      )}
    </button>
  );
}
