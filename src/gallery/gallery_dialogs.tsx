/*
 * Opens the kit's dialogs from a grid of buttons and prints what each one resolves to. Dialogs
 * keeps a table of titles and opener functions. A press goes through show, which marks the result
 * as pending, calls the opener and then writes either the text from describe or the error into the
 * same line. The sample session and intervals stand ready for the dialogs that take them, so no
 * sign-in is made here.
 */
import { useState } from 'react';
import { BaseButtonSize } from '../core/enums/base_button_size';
import { ConfirmationType } from '../core/enums/confirmation_type';
import { DeliveryIntervalEntity } from '../core/models/entities/checkout_option_entities';
import { ConceptRegionEntity } from '../core/models/entities/concept_region_entity';
import { LoginDataEntity } from '../core/models/entities/login_data_entity';
import { OrderCancelDialogResultEntity } from '../core/models/entities/order_cancel_dialog_result_entity';
import { MobileClientConfigDto } from '../core/models/response/mobile_client_config_dto';
import {
  showBottomSheetDialog,
  showInfoBottomDialog,
  showInfoDialog,
  showYesNoDialog,
} from '../core/ui/dialogs/basic_dialogs';
import { showDatePickerDialog } from '../core/ui/dialogs/date_picker_dialog';
import { showFreezeSubscriptionDialog } from '../core/ui/dialogs/freeze_subscription_dialog';
import { showIntervalPickerDialog } from '../core/ui/dialogs/interval_picker_dialog';
import { showNeedUpdateDialog } from '../core/ui/dialogs/need_update_dialog';
import { showPickerDialog } from '../core/ui/dialogs/picker_dialog';
import { showRateAppDialog } from '../core/ui/dialogs/rate_app_dialog';
import { showRateDishDialog } from '../core/ui/dialogs/rate_dish_dialog';
import { showSelectConfirmationTypeDialog } from '../core/ui/dialogs/select_confirmation_type_dialog';
import { showSubscriptionCancelDialog } from '../core/ui/dialogs/subscription_cancel_dialog';
import { showSubscriptionEditDialog } from '../core/ui/dialogs/subscription_edit_dialog';
import { showWhatsWrongDialog } from '../core/ui/dialogs/whats_wrong_dialog';
import { BaseButton } from '../core/ui/widgets/base_button';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import { Section } from './gallery_section';
import styles from './gallery_page.module.css';

/** A signed-in session with a region that has two review links, for the rating sheets. */
function gallerySession(): UserSessionManager {
  // The session is filled by plain assignment, with no login request. It is a separate instance
  // made for the gallery and handed to the two rating sheets as an argument.
  const session = new UserSessionManager();
  // Built before the login data, whose constructor takes it.
  const region = ConceptRegionEntity.fromDto({
    regionId: '1',
    conceptId: '1',
    regionName: 'Москва',
    yandexRateLink: 'https://yandex.ru/maps',
    googleRateLink: 'https://www.google.com/maps',
  });
  session.loginData = new LoginDataEntity('gallery', '79990000000', true, region);
  session.settings = MobileClientConfigDto.fromJson({ whatsAppNumber: '+7 (999) 000-00-00' });
  return session;
}

/**
 * The index becomes the id, so ids stay unique: the 19:00 row gets '3'. Rows run in the order of a
 * delivery day, which puts the one starting at 0 last, so start values do not simply ascend. The
 * casts are needed because TypeScript infers each inner array as a mix of strings and numbers.
 */
const intervals = [
  [9, '9:00 - 11:00'],
  [11, '11:00 - 13:00'],
  [13, '13:00 - 15:00'],
  [19, '19:00 - 21:00'],
  [21, '21:00 - 23:00'],
  [0, '0:00 - 2:00'],
].map(([start, value], index) =>
  DeliveryIntervalEntity.fromDto({
    id: String(index),
    value: value as string,
    start: start as number,
    end: 0,
  }),
);

/** The result as the gallery prints it. */
function describe(value: unknown): string {
  // Comes first because JSON.stringify(undefined) returns undefined rather than a string.
  if (value === undefined) return 'нет выбора';
  // The text is in UTC: local midnight on 1 May at UTC+3 prints as 30 April, 21:00.
  if (value instanceof Date) return value.toISOString();
  if (value instanceof DeliveryIntervalEntity) return value.value;
  // The ratings are key and value pairs, turned into a plain object because JSON.stringify prints
  // a Map as {}.
  if (value instanceof OrderCancelDialogResultEntity) {
    return JSON.stringify({
      reason: value.reason,
      ratings: Object.fromEntries(value.ratings),
      comment: value.comment,
    });
  }
  if (typeof value === 'number' && Object.values(ConfirmationType).includes(value))
    return ConfirmationType[value]!;
  // The in operator throws on primitives and null, and typeof null is also 'object', so both
  // checks must stand before it. Each end goes through describe again, which prints dates as dates
  // and an end left undefined as no choice.
  if (typeof value === 'object' && value !== null && 'startDate' in value && 'endDate' in value) {
    return `${describe(value.startDate)} – ${describe(value.endDate)}`;
  }
  // Strings keep their quotes here, which tells the text "1" from the number 1; null prints as
  // null.
  return JSON.stringify(value);
}

export function Dialogs() {
  // One line shared by all the buttons: a dash before the first press, an ellipsis while a dialog
  // is open.
  const [result, setResult] = useState('—');
  // Passes the function itself, so React builds the session for the first render and keeps it.
  // With a call here, each render would build another one and throw it away.
  const [session] = useState(gallerySession);
  // Returns the press handler; the dialog opens only when that runs. A rejected promise reaches
  // the second callback, so its error shows in the result line.
  const show = (open: () => Promise<unknown>) => () => {
    // Set before opening, so that the previous answer does not stay on screen as if it belonged to
    // this dialog.
    setResult('…');
    void open().then(
      (value) => setResult(describe(value)),
      (error: unknown) => setResult(`ошибка: ${String(error)}`),
    );
  };
  const today = new Date();
  // The Date constructor carries extra days over: the 28th plus 5 in a month of 30 days gives day
  // 33, the 3rd of the next month. The result is local midnight, also across a clock change, which
  // adding 24-hour spans would not ensure.
  const inDays = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  // Titles serve as React keys, so they must differ. The calendar's available days run from 1 to
  // 33 days ahead, within its limit of 60, and leave gaps to show blocked days. Passing inDays
  // straight to map works because it ignores the index that map adds.
  const dialogs: [string, () => Promise<unknown>][] = [
    [
      'Информация',
      () =>
        showInfoDialog('Мы получили ваш заказ и скоро позвоним.', {
          title: 'Спасибо!',
          iconAsset: 'assets/images/ic_warning.svg',
        }),
    ],
    [
      'Да или нет',
      () =>
        showYesNoDialog('Удалить адрес?', {
          text: 'Адрес пропадёт из списка.',
          symbolIcon: '🤔',
          greenYes: true,
        }),
    ],
    ['Запрос отправлен', () => showInfoBottomDialog()],
    [
      'Пригласить',
      () =>
        showBottomSheetDialog(['ic_whatsapp', 'ic_search', 'ic_plus'], ['WhatsApp', 'Контакты', 'Ссылка']),
    ],
    [
      'Колесо',
      () =>
        showPickerDialog(['Дом', 'Работа', 'Дача', 'Родители'], 1, 'Адрес доставки', { showAddButton: true }),
    ],
    [
      'Календарь',
      () =>
        showDatePickerDialog(today, inDays(60), undefined, 'Дата первой доставки', {
          availableDays: [1, 2, 4, 5, 8, 9, 11, 30, 33].map(inDays),
        }),
    ],
    ['Интервал', () => showIntervalPickerDialog(intervals, intervals[3])],
    ['Способ связи', () => showSelectConfirmationTypeDialog()],
    ['Обновление', () => showNeedUpdateDialog(false)],
    ['Обязательное обновление', () => showNeedUpdateDialog(true)],
    ['Оценить блюдо', () => showRateDishDialog('Сырники со сметаной и ягодным соусом', '', 0)],
    ['Оценить сервис', () => showRateAppDialog({ session })],
    ['Что не так', () => showWhatsWrongDialog({ session })],
    ['Заморозка', () => showFreezeSubscriptionDialog()],
    ['Подписка', () => showSubscriptionEditDialog('Баланс 1800')],
    ['Отмена подписки', () => showSubscriptionCancelDialog()],
  ];
  // The status role makes the result line a polite live region, so screen readers can announce a
  // new result without moving focus.
  return (
    <Section title="Диалоги">
      <div className={styles.grid}>
        {dialogs.map(([title, open]) => (
          <div key={title} style={{ flex: '1 1 40%' }}>
            <BaseButton text={title} size={BaseButtonSize.small} secondary onPressed={show(open)} />
          </div>
        ))}
      </div>
      <p className={styles.note} role="status" aria-label="Результат">
        Результат: {result}
      </p>
    </Section>
  );
}
