/*
 * Asks in two steps why the subscription is being cancelled and how its parts are rated, and hands
 * the answers to the caller; the cancelling itself is not done here. One component holds the
 * answers of both steps, so the reason chosen in the first is still there when the second builds
 * the result. Text lives twice, in a controller for the field and in state for the checks and the
 * result, and the two have to change together.
 */
import { useState } from 'react';
import { OrderCancelDialogResultEntity } from '../../models/entities/order_cancel_dialog_result_entity';
import { rf, rh, rw } from '../../extensions/relative_size_extension';
import { AppColors } from '../styles/app_colors';
import { BaseRadio } from '../widgets/base_radio';
import { BaseTextInput } from '../widgets/base_text_input';
import { StarRating } from '../widgets/star_rating';
import { useTextEditingController } from '../widgets/text_editing_controller';
import { showBasicDialog } from './basic_dialogs';
import { DialogAction, DialogActions, dialogBarrierColor, Gap } from './dialog_frames';
import styles from './subscription_dialogs.module.css';

/**
 * The free-text reason must stay last, because `OTHER_REASON` is taken from the length: with seven
 * entries it is index 6. New reasons go before it.
 */
export const CANCEL_REASONS = [
  'Достиг(ла) цели',
  'Хочу выбрать другой рацион',
  'Хочу сменить карту для оплаты',
  'Не устраивает доставка',
  'Мне не понравилась еда',
  'Изменились обстоятельства',
  'Другие причины',
] as const;

/**
 * These texts are also the keys of the ratings map and of the result, so they must be distinct,
 * and rewording one changes what the caller receives.
 */
export const CANCEL_QUESTIONS = [
  'Вкус и разнообразие',
  'Свежесть и качество',
  'Качество доставки',
  'Служба поддержки',
  'Соотношение цены и качества',
] as const;

const OTHER_REASON = CANCEL_REASONS.length - 1;
/** The Material red of the final button. */
const CANCEL_RED = '#F44336';

/**
 * The two-step cancellation questionnaire: a reason, then stars for five aspects and a comment.
 * Resolves with the answers from "Отменить подписку"; none when dismissed at either step.
 */
export function showSubscriptionCancelDialog(): Promise<OrderCancelDialogResultEntity | undefined> {
  return showBasicDialog<OrderCancelDialogResultEntity>(
    dialogBarrierColor,
    (close) => <CancelQuestionnaire onCancel={close} />,
    { label: 'Отмена подписки' },
  );
}

function CancelQuestionnaire({ onCancel }: { onCancel: (result: OrderCancelDialogResultEntity) => void }) {
  const [step, setStep] = useState<1 | 2>(1);
  // The first reason is preselected, so the first step can be passed without a choice. An
  // undefined index counts as 0 both in the radio group and in the result.
  const [reasonIndex, setReasonIndex] = useState<number | undefined>(0);
  // Holds rated questions only: one without stars is drawn as 0 and has no entry in the result.
  const [ratings, setRatings] = useState<ReadonlyMap<string, number>>(new Map());
  // Set from the field's `onChanged`; as state, it redraws the form on a change, so the button's
  // condition is checked again.
  const [otherReason, setOtherReason] = useState<string | undefined>(undefined);
  // Stays undefined until the field reports a change, so an untouched comment goes out as
  // undefined and not as an empty string.
  const [comment, setComment] = useState<string | undefined>(undefined);
  const otherField = useTextEditingController();
  const commentField = useTextEditingController();

  const onReasonChanged = (index: number | undefined) => {
    setReasonIndex(index);
    // Both copies of the text are dropped. The controller outlives the hidden field, so without
    // `clear` the old text would come back with it while the state said there was none, and
    // "Далее" would be inactive beside a filled field.
    if (index !== OTHER_REASON) {
      setOtherReason(undefined);
      otherField.clear();
    }
  };
  const otherChosen = reasonIndex === OTHER_REASON;
  // The other reason must say something: blanks only are no reason.
  const typedReason = otherReason?.trim() ?? '';
  // A listed reason can go on at once; for the other one, three blanks trim to an empty string and
  // hold the button back.
  const canGoOn = !otherChosen || typedReason !== '';
  // Nothing sets the step back to 1, so the reason is settled from here on.
  const onNextPressed = () => setStep(2);
  const onCancelPressed = () => {
    // Index 3 gives "Не устраивает доставка", while index 6 gives the trimmed text instead of its
    // own label. That text is not empty here, since `canGoOn` guarded the way to this step.
    const reason = otherChosen ? typedReason : CANCEL_REASONS[reasonIndex ?? 0];
    // The map is copied, so the result does not share the one held in state.
    onCancel(new OrderCancelDialogResultEntity(reason, new Map(ratings), comment));
  };

  const inset = `0 ${rw(20)}px`;
  return (
    <div className={styles.questionnaire}>
      <h2
        className={styles.questionnaireTitle}
        style={{ fontSize: rf(18), padding: `${rh(20)}px ${rw(20)}px ${rh(12)}px` }}
      >
        {step === 1
          ? 'Почему Вы решили отменить подписку?'
          : 'Ваши оценки помогут нам стать лучше \u2764\uFE0F'}
      </h2>
      <div className={styles.questionnaireBody} style={{ padding: inset }}>
        {step === 1 ? (
          <>
            {CANCEL_REASONS.map((reason, index) => (
              <BaseRadio
                key={reason}
                value={index}
                groupValue={reasonIndex ?? 0}
                onChanged={onReasonChanged}
                label={reason}
              />
            ))}
            {otherChosen && (
              <>
                <Gap height={8} />
                <BaseTextInput
                  controller={otherField}
                  hint="Комментарий"
                  maxLines={3}
                  keyboardType="text"
                  onChanged={setOtherReason}
                />
              </>
            )}
          </>
        ) : (
          <>
            {CANCEL_QUESTIONS.map((question) => (
              <div key={question} role="group" aria-label={question}>
                <p className={styles.question} style={{ fontSize: rf(16) }}>
                  {question}
                </p>
                <StarRating
                  rating={ratings.get(question) ?? 0}
                  starSize={rh(32)}
                  padding={rh(8)}
                  onRatingChanged={(stars) => setRatings((current) => new Map(current).set(question, stars))}
                />
              </div>
            ))}
            <Gap height={8} />
            <BaseTextInput
              controller={commentField}
              hint="Комментарий"
              maxLines={3}
              keyboardType="text"
              onChanged={setComment}
            />
          </>
        )}
        <Gap height={16} />
      </div>
      <DialogActions>
        {step === 1 ? (
          <DialogAction
            text="Далее"
            color={canGoOn ? AppColors.green : AppColors.textSecondary}
            inactive={!canGoOn}
            onPressed={onNextPressed}
          />
        ) : (
          <DialogAction text="Отменить подписку" color={CANCEL_RED} onPressed={onCancelPressed} />
        )}
      </DialogActions>
    </div>
  );
}
