/*
 * Draws the delivery rating sheet and links its controls to the bloc. The controls add events, the
 * bloc answers with states, and each normal state redraws the sheet. A finish state closes it and
 * may open one follow-up sheet. The comment is the exception to this loop: its text lives in a
 * controller that the input and the state listener share.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { BaseButtonSize } from '../../enums/base_button_size';
import { rf, rh } from '../../extensions/relative_size_extension';
import type { DeliveryEntity } from '../../models/entities/delivery_entity';
import { LoggerService } from '../../services/logger_service';
import { BaseButton } from '../widgets/base_button';
import { BaseDivider } from '../widgets/base_divider';
import { BaseSwitch } from '../widgets/base_switch';
import { BaseTextInput } from '../widgets/base_text_input';
import { StarRating } from '../widgets/star_rating';
import { TextEditingController } from '../widgets/text_editing_controller';
import { Gap, openSheet, SheetFrame } from './dialog_frames';
import { showRateAppDialog } from './rate_app_dialog';
import { RateDeliveryBloc } from './rate_delivery_bloc';
import {
  RateDeliveryCommentChangedEvent,
  RateDeliveryFoodMarkChangedEvent,
  RateDeliveryFriendMarkChangedEvent,
  RateDeliveryInitialEvent,
  RateDeliveryInTimeChangedEvent,
  RateDeliveryNotifiedChangedEvent,
  RateDeliverySendEvent,
} from './rate_delivery_event';
import { RateDeliveryFinishState, RateDeliveryNormalState } from './rate_delivery_state';
import { showWhatsWrongDialog } from './whats_wrong_dialog';
import styles from './rate_delivery_dialog.module.css';

/**
 * The one question with a fixed text; the others come from the survey through the bloc's state.
 */
export const recommendQuestion = 'Будете ли Вы рекомендовать нас друзьям?';

/**
 * The delivery rating sheet over one delivered delivery; `initialRating` starts the recommend
 * stars (the tapped star of a rating box). Completes when the sheet closes; its follow-up sheet
 * opens after it.
 */
export async function showRateDeliveryDialog(
  delivery: DeliveryEntity,
  { initialRating }: { initialRating?: number } = {},
): Promise<void> {
  // Created once per shown sheet, outside the component, so re-rendering does not replace the
  // typed text.
  const comment = new TextEditingController();
  await openSheet<never>('Оценить доставку', (close) => (
    <RateDeliverySheet delivery={delivery} initialRating={initialRating} comment={comment} onClose={close} />
  ));
}

/** Opens a follow-up sheet; a failure (the settings could not be had) is only logged. */
const followUp = (open: () => Promise<unknown>) =>
  void open().catch((error: unknown) => LoggerService.logError(error));

/**
 * The hooks run before the early return further down, so their order stays the same whether or not
 * the questions have loaded.
 */
function RateDeliverySheet({
  delivery,
  initialRating,
  comment,
  onClose,
}: {
  delivery: DeliveryEntity;
  /**
   * Used only when the bloc is created; a later change of this prop would not move the stars.
   */
  initialRating: number | undefined;
  comment: TextEditingController;
  onClose: () => void;
}) {
  // The initial event is added where the bloc is made, so the load starts once with it and not on
  // each render.
  const bloc = useBloc(() => {
    const made = new RateDeliveryBloc(delivery, initialRating);
    made.add(new RateDeliveryInitialEvent());
    return made;
  });
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof RateDeliveryNormalState) {
      // This fills the input with an earlier rating's comment after the load. The comparison skips
      // the write when the state only echoes what the customer has typed.
      if (comment.text !== next.comment) comment.text = next.comment;
    } else if (next instanceof RateDeliveryFinishState) {
      // The sheet is told to close before a follow-up opens, so the two are not stacked on
      // purpose. With neither flag set, as after a middling mark or a failed load, closing is all
      // that happens.
      onClose();
      if (next.showWhatsWrong) followUp(() => showWhatsWrongDialog());
      else if (next.showRateApp) followUp(() => showRateAppDialog());
    }
  });

  // Covers the time before the load ends and the moment after a finish state; in both there are no
  // answers to draw.
  if (!(state instanceof RateDeliveryNormalState)) return null;
  // Shared by both star rows so that they stay the same size.
  const stars = { starSize: rh(36), padding: rh(10) };
  return (
    <SheetFrame>
      <h2 className={styles.heading} style={{ fontSize: rf(20) }}>
        Оценить доставку
      </h2>
      <Gap height={4} />
      <p className={styles.title} style={{ fontSize: rf(14) }}>
        {state.title}
      </p>
      <Gap height={12} />
      <BaseDivider />
      <BaseSwitch
        title={state.courierQuestion}
        switchAtEnd
        value={state.inTime}
        onChanged={(value) => bloc.add(new RateDeliveryInTimeChangedEvent(value))}
      />
      {!state.inTime && (
        <BaseSwitch
          title={state.warnedQuestion}
          switchAtEnd
          value={state.notified}
          onChanged={(value) => bloc.add(new RateDeliveryNotifiedChangedEvent(value))}
        />
      )}
      <Gap height={16} />
      <p className={styles.question} style={{ fontSize: rf(16) }}>
        {state.foodQuestion}
      </p>
      <StarRating
        {...stars}
        rating={state.foodMark}
        onRatingChanged={(value) => bloc.add(new RateDeliveryFoodMarkChangedEvent(value))}
      />
      <p className={styles.question} style={{ fontSize: rf(16) }}>
        {recommendQuestion}
      </p>
      <StarRating
        {...stars}
        rating={state.recommendMark}
        onRatingChanged={(value) => bloc.add(new RateDeliveryFriendMarkChangedEvent(value))}
      />
      <BaseTextInput
        controller={comment}
        hint="Комментарий"
        maxLines={3}
        keyboardType="multiline"
        onChanged={(text) => bloc.add(new RateDeliveryCommentChangedEvent(text))}
      />
      <Gap height={20} />
      <BaseButton
        text="Отправить"
        size={BaseButtonSize.medium}
        enabled={state.recommendMark > 0}
        onPressed={() => {
          // The same condition as `enabled`, repeated so that a press that still arrives adds no
          // event. The bloc makes this check once more before posting.
          if (state.recommendMark > 0) bloc.add(new RateDeliverySendEvent());
        }}
      />
    </SheetFrame>
  );
}
