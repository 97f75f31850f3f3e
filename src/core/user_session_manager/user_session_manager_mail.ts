import { device } from '../../platform/device';
import { PaymentType } from '../enums/payment_type';
import { DateHelpers } from '../extensions/date_helpers';
import { fixedText } from '../helpers/numbers';
import type { DeliveryChangeRequestEntity } from '../models/entities/delivery_change_request_entity';
import type { OrderCancelDialogResultEntity } from '../models/entities/order_cancel_dialog_result_entity';
import type { RawOrderEntity } from '../models/entities/raw_order_entity';
import { UserOrderDraftParamsDto } from '../models/request/user_order_draft_params_dto';
import {
  LETTER_FROM_NAME,
  NEW_ORDER_DRAFT_ID,
  SendSayRequestDto,
} from '../models/request/send_say_request_dto';
import type { EmailSettingsDto } from '../models/response/email_settings_dto';
import { MailRepository } from '../repositories/mail_repository';
import { LoggerService } from '../services/logger_service';
import {
  cancelRequestParts,
  cardPaymentNote,
  deliveryChangeRequestParts,
  freezeRequestParts,
  rawOrderHtml,
  requestEmailHtml,
  versionText,
  type RequestEmailParts,
} from './mail_html';
import type { UserSessionManager } from './user_session_manager';
import { UserSessionManagerCustomer } from './user_session_manager_customer';

export const MailSubjects = {
  freeze: 'Zelto.Mobile.Запрос на заморозку заказа.',
  cancel: 'Zelto.Mobile.Запрос на отмену заказа.',
  deliveryChange: 'Zelto.Mobile.Запрос на изменение заказа.',
  order: 'Zelto.Mobile.Заказ курса',
  paymentError: 'Zelto.Mobile.Заказ курса.Пользователю не удалось оплатить',
} as const;

const getEmailSettings = (session: UserSessionManager): Promise<EmailSettingsDto> =>
  session.cached('emailSettings', () => new MailRepository().getEmailSettings());

const getVersion = (): string => versionText(device.appInfo.version, device.appInfo.buildNumber);

const regionNameOf = (session: UserSessionManager): string =>
  session.requireLoginData().conceptRegion.regionName;

type JsonMap = Record<string, unknown>;

const isTextKeyedMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy without null entries, at any depth of nested maps; lists are left as they are. */
export function removeNullValues(map: JsonMap): JsonMap {
  const cleaned: JsonMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    cleaned[key] = isTextKeyedMap(value) ? removeNullValues(value) : value;
  }
  return cleaned;
}

/** Runs the work; an error is logged and goes no further. */
async function guarded(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    LoggerService.logError(error);
  }
}

/** One letter to the e-mail service; a failure is logged and goes no further. */
function sendMail(session: UserSessionManager, request: SendSayRequestDto): Promise<void> {
  return guarded(async () => {
    const json = SendSayRequestDto.toJson(request);
    const settings = await getEmailSettings(session);
    await new MailRepository().sendEmail(settings, removeNullValues(json));
  });
}

/** The letter to every operator, one after another; a failed letter does not stop the next. */
async function sendInternalEmails(session: UserSessionManager, html: string, subject: string): Promise<void> {
  const settings = await getEmailSettings(session);
  if (!settings.operatorEmails) throw new Error('The e-mail settings have no operator addresses');
  for (const email of settings.operatorEmails) {
    await sendMail(
      session,
      SendSayRequestDto.create({
        apikey: settings.mailApiKey,
        email,
        letter: { fromEmail: settings.fromEmail, subject, fromName: LETTER_FROM_NAME, message: { html } },
      }),
    );
  }
}

/** The operators' letters, then the reserve copy to the backend. */
async function sendOperatorNotice(session: UserSessionManager, html: string, subject: string): Promise<void> {
  await sendInternalEmails(session, html, subject);
  await new MailRepository().sendReserveEmails({ subject, body: html });
}

/** A request e-mail; the request's part is written before anything is awaited. */
async function sendRequestEmail(
  session: UserSessionManager,
  parts: RequestEmailParts,
  subject: string,
): Promise<void> {
  const customer = await UserSessionManagerCustomer.getCustomer(session);
  const html = requestEmailHtml(
    { regionName: regionNameOf(session), customer, version: getVersion() },
    parts,
  );
  await sendOperatorNotice(session, html, subject);
}

const yesNo = (value: boolean) => (value ? 'Да' : 'Нет');

/** The values of the customer's confirmation template; absent values are left out of the letter. */
const draftParams = (order: RawOrderEntity): UserOrderDraftParamsDto => ({
  name: order.name,
  phone: order.phone,
  email: order.email,
  firstDeliveryDate: order.date && DateHelpers.format(order.date, 'd.MM.yyyy'),
  deliveryInterval: order.deliveryInterval?.value,
  deliveryFrequency: order.deliveryFrequency?.value,
  address: order.address,
  needCutlery: yesNo(order.needCutlery),
  sum: fixedText(order.sum, 2),
});

/**
 * The operator e-mails of the requests that have no backend operation of their own, and the
 * notices and confirmation of new orders. The order e-mails are written from the basket as it
 * is when they are called, and never fail; the request e-mails pass failures on.
 */
export const UserSessionManagerMail = {
  /** Freezing an order from `dateFrom` to `dateTo`. */
  async sendFreezeOrderRequest(
    session: UserSessionManager,
    dateTo: Date,
    orderId: string,
    dateFrom: Date,
  ): Promise<void> {
    await sendRequestEmail(session, freezeRequestParts(orderId, dateFrom, dateTo), MailSubjects.freeze);
  },

  async sendCancelOrderRequest(
    session: UserSessionManager,
    orderId: string,
    result: OrderCancelDialogResultEntity,
  ): Promise<void> {
    await sendRequestEmail(session, cancelRequestParts(orderId, result), MailSubjects.cancel);
  },

  async sendDeliveryChangeRequest(
    session: UserSessionManager,
    request: DeliveryChangeRequestEntity,
  ): Promise<void> {
    await sendRequestEmail(session, deliveryChangeRequestParts(request), MailSubjects.deliveryChange);
  },

  /** A new order; one not paid in cash carries the note that the bank's confirmation is awaited. */
  sendOrderEmail(session: UserSessionManager, order: RawOrderEntity): Promise<void> {
    return guarded(async () => {
      if (!order.paymentType) throw new Error('sendOrderEmail: the order has no payment type');
      const note = order.paymentType.type === PaymentType.cash ? undefined : cardPaymentNote;
      const html = rawOrderHtml(order, note, regionNameOf(session), getVersion());
      await sendOperatorNotice(session, html, MailSubjects.order);
    });
  },

  /** An order whose card payment failed. */
  sendPaymentError(session: UserSessionManager, order: RawOrderEntity): Promise<void> {
    return guarded(async () => {
      const html = rawOrderHtml(order, undefined, regionNameOf(session), getVersion());
      await sendOperatorNotice(session, html, MailSubjects.paymentError);
    });
  },

  /** The customer's confirmation from the e-mail service's template, when the order has an e-mail. */
  sendOrderUserEmail(session: UserSessionManager, order: RawOrderEntity): Promise<void> {
    const email = order.email;
    if (!email) return Promise.resolve();
    return guarded(async () => {
      const extra = UserOrderDraftParamsDto.toJson(draftParams(order));
      const settings = await getEmailSettings(session);
      await sendMail(
        session,
        SendSayRequestDto.create({
          apikey: settings.mailApiKey,
          email,
          letter: { fromEmail: settings.fromEmail, fromName: LETTER_FROM_NAME, draftId: NEW_ORDER_DRAFT_ID },
          extra,
        }),
      );
    });
  },
};
