/*
 * Collects a star mark, a comment and, for low marks, a wish to drop the dish from the ration,
 * then settles the caller's promise with all three. The sheet holds the stars and the switch in
 * React state and the text in a controller, and gathers them into one result only on the send
 * press. `close` from `openSheet` is passed down as `onSend`, so sending the result is also what
 * ends the sheet.
 */
import { useState } from 'react';
import { BaseButtonSize } from '../../enums/base_button_size';
import { rf, rh } from '../../extensions/relative_size_extension';
import { BaseButton } from '../widgets/base_button';
import { BaseSwitch } from '../widgets/base_switch';
import { BaseTextInput } from '../widgets/base_text_input';
import { StarRating } from '../widgets/star_rating';
import { useTextEditingController } from '../widgets/text_editing_controller';
import { Gap, openSheet, SheetFrame } from './dialog_frames';
import styles from './rating_dialogs.module.css';

/** The stars (1 to 5), whether to remove the dish from the ration, the comment ("" for none). */
export type RateDishResult = readonly [stars: number, exclude: boolean, comment: string];

/** The dish rating sheet, starting with `rating` stars (0 for none) and `comment`. */
export function showRateDishDialog(
  dishName: string,
  comment: string,
  rating: number,
): Promise<RateDishResult | undefined> {
  return openSheet<RateDishResult>('Оценить блюдо', (close) => (
    <RateDishSheet dishName={dishName} comment={comment} rating={rating} onSend={close} />
  ));
}

function RateDishSheet({
  dishName,
  comment,
  rating,
  onSend,
}: {
  dishName: string;
  comment: string;
  rating: number;
  onSend: (result: RateDishResult) => void;
}) {
  const [stars, setStars] = useState(rating);
  const [exclude, setExclude] = useState(false);
  const commentField = useTextEditingController(comment);
  const low = stars > 0 && stars < 4;
  return (
    <SheetFrame title="Оценить блюдо">
      <p className={styles.dishName} style={{ fontSize: rf(16) }}>
        {dishName}
      </p>
      <StarRating rating={stars} starSize={rh(40)} padding={rh(16)} onRatingChanged={setStars} />
      {low && (
        <>
          <BaseSwitch value={exclude} onChanged={setExclude} title="Я хочу удалить это блюдо из рациона" />
          <Gap height={16} />
        </>
      )}
      <BaseTextInput controller={commentField} hint="Комментарий" maxLines={3} keyboardType="text" />
      <Gap height={24} />
      <BaseButton
        text="Отправить"
        size={BaseButtonSize.medium}
        enabled={stars > 0}
        onPressed={() => {
          // Repeats the `enabled` condition, so a press that still gets here with 0 stars sends
          // nothing.
          if (stars <= 0) return;
          // The switch keeps its value while it is hidden, so it is masked here: turned on at 3
          // stars and followed by a tap on 5, it goes out as false.
          onSend([Math.trunc(stars), exclude && stars < 4, commentField.text]);
        }}
      />
    </SheetFrame>
  );
}
