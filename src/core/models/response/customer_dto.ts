import { z } from 'zod/mini';
import { ConfirmationType } from '../../enums/confirmation_type';
import { NotificationType } from '../../enums/notification_type';
import { DateHelpers } from '../../extensions/date_helpers';
import { parseIso8601 } from '../../helpers/iso_date';
import {
  enumByPosition,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  transformed,
} from '../json_reading';
import { defineWritableRecord } from '../json_writing';
import { AddressDto } from './address_dto';
import { RationExclusionsDto } from './ration_exclusion_dto';

// A zone designator after a time: "Z", "+03:00", "-0500", "+03".
const trailingZone = /(?<=[T ]\d\d(?::?\d\d){0,2}(?:[.,]\d+)?) ?(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * A birthday: ISO-8601 text that must parse. It is a calendar date, so it is held as the local
 * date and time written in the text, whatever its zone, and is written back on the same day.
 */
const readBirthday = () =>
  z.optional(
    transformed(
      z.nullish(
        transformed(z.string(), (text, context) => {
          const date = parseIso8601(text) && parseIso8601(text.trim().replace(trailingZone, ''));
          if (date) return date;
          context.issues.push({ code: 'custom', message: `Not an ISO-8601 date: ${text}`, input: text });
          return z.NEVER;
        }),
      ),
      (date) => date ?? undefined,
    ),
  );

/** The member at a JSON integer's position; any other value gives none, an integer out of range fails. */
function readLenientEnum<E extends number>(enumeration: Record<string, string | number>) {
  const position = enumByPosition<E>(enumeration);
  return z.optional(
    transformed(z.unknown(), (value, context) => {
      if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
      const read = position.safeParse(value);
      if (read.success) return read.data;
      context.issues.push({
        code: 'custom',
        message: `Enumeration position out of range: ${value}`,
        input: value,
      });
      return z.NEVER;
    }),
  );
}

// The record goes back whole, so keys the app does not know are kept and sent back as received.
const communicationsSchema = z.looseObject({
  noEmail: readBool(),
  noSms: readBool(),
  noPush: readBool(),
  noWebPush: readBool(),
  noCommunications: readBool(),
});

/** The customer's opt-outs. */
export const CustomerCommunicationSettingsDto = defineWritableRecord(
  'CustomerCommunicationSettingsDto',
  communicationsSchema,
  { keepUnknownKeys: true },
);
export type CustomerCommunicationSettingsDto = z.output<typeof communicationsSchema>;

const schema = z.looseObject({
  id: readText(),
  name: readText(),
  phone: readText(),
  email: readText(),
  birthday: readBirthday(),
  needCutlery: readBool(),
  addresses: readList(AddressDto.schema),
  marketingSourceInfoId: readText(),
  marketingSourceInfo: readText(),
  referralPhone: readText(),
  /** Leave the package without meeting the courier. */
  noCourierContact: readBool(),
  /** Where to leave the package. */
  packagePlace: readText(),
  doNotSendMessages: readBool(),
  /** The courier takes back the containers. */
  pickUpTrays: readBool(),
  isClubMember: readBool(),
  recommendationBonuses: readInt(),
  rationPreferences: readObject(RationExclusionsDto.schema),
  regionDeadLines: readObject(z.record(z.string(), z.string())),
  fcmToken: readText(),
  utmCampaignMobile: readText(),
  utmSourceMobile: readText(),
  utmContentMobile: readText(),
  /** The courier needs a pass to enter. */
  needPermit: readBool(),
  callAhead: readBool(),
  confirmationType: readLenientEnum<ConfirmationType>(ConfirmationType),
  communications: readObject(communicationsSchema),
  notificationType: readLenientEnum<NotificationType>(NotificationType),
});

/** The customer profile; screens change its fields and send it back whole. */
export const CustomerDto = defineWritableRecord('CustomerDto', schema, {
  keepUnknownKeys: true,
  written: (dto) => ({
    birthday: dto.birthday && DateHelpers.format(dto.birthday),
    addresses: dto.addresses?.map(AddressDto.toJson),
    rationPreferences: dto.rationPreferences && RationExclusionsDto.toJson(dto.rationPreferences),
    communications: dto.communications && CustomerCommunicationSettingsDto.toJson(dto.communications),
  }),
});
export type CustomerDto = z.output<typeof schema>;
