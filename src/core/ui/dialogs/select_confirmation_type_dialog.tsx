/*
 * Lets the user choose how an order gets confirmed, hiding the choice of no confirmation late in
 * the evening. The sheet maps a fixed list of channels to rows, and a press on a row passes its
 * type to `close`, which settles the caller's promise. The clock comes in as a function, so tests
 * can set the hour.
 */
import { ConfirmationType, confirmationTypeText } from '../../enums/confirmation_type';
import { Gap, openSheet, SheetFrame, SheetRow, SheetText } from './dialog_frames';

/** From 21:00 to 00:29 local time an order cannot go without confirmation. */
export function isTimeBetween9PMAnd1230AM(now: Date): boolean {
  const minutes = now.getHours() * 60 + now.getMinutes();
  // The span crosses midnight, hence `||` and not `&&`: 21:00 is 1260 and 00:29 is 29, both
  // inside, while 20:59 (1259) and 00:30 (30) are outside.
  return minutes >= 1260 || minutes < 30;
}

/**
 * Rows are drawn in this order.
 */
const options: [ConfirmationType, string][] = [
  [ConfirmationType.phone, 'ic_confirmation_type_dialog_call'],
  [ConfirmationType.whatsApp, 'ic_confirmation_type_dialog_whatsapp'],
  [ConfirmationType.noConfirmation, 'ic_confirmation_type_dialog_noconfirmation'],
];

/** The sheet of order confirmation channels; resolves with the chosen one. */
export function showSelectConfirmationTypeDialog({
  now = () => new Date(),
}: { now?: () => Date } = {}): Promise<ConfirmationType | undefined> {
  return openSheet<ConfirmationType>('Выберите способ связи', (close) => (
    <ConfirmationTypeSheet now={now} onChoose={close} />
  ));
}

function ConfirmationTypeSheet({
  now,
  onChoose,
}: {
  now: () => Date;
  onChoose: (type: ConfirmationType) => void;
}) {
  // Checked at every drawing of the sheet.
  const lateEvening = isTimeBetween9PMAnd1230AM(now());
  // When it is late, an empty div stands in for the no-confirmation row; the other two rows stay.
  return (
    <SheetFrame title="Выберите способ связи">
      <SheetText>
        {
          'Оператор свяжется с вами удобным вам способом, это нужно, чтобы мы подтвердили адрес и начали готовить '
        }
      </SheetText>
      <Gap height={24} />
      {options.map(([type, icon]) =>
        type === ConfirmationType.noConfirmation && lateEvening ? (
          <div key={type} />
        ) : (
          <SheetRow
            key={type}
            icon={icon}
            text={confirmationTypeText(type)}
            onPressed={() => onChoose(type)}
          />
        ),
      )}
    </SheetFrame>
  );
}
