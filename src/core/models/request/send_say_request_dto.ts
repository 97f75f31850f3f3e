// The request of the transactional e-mail service: an HTML letter or a template letter.

export interface SendSayMessageDto {
  html?: string;
}

export const SendSayMessageDto = {
  toJson: (dto: SendSayMessageDto) => ({ html: dto.html ?? null }),
};

/** The sender name of every letter. */
export const LETTER_FROM_NAME = 'Zelto';

/** Template number of the customer's new-order confirmation. */
export const NEW_ORDER_DRAFT_ID = 669;

export interface SendSayLetterDto {
  fromEmail?: string;
  /** An HTML letter's subject. */
  subject?: string;
  fromName?: string;
  /** An HTML letter's body. */
  message?: SendSayMessageDto;
  /** A template letter's number. */
  draftId?: number;
}

export const SendSayLetterDto = {
  /** The dotted keys are flat keys, not nested objects. */
  toJson: (dto: SendSayLetterDto) => ({
    'from.email': dto.fromEmail ?? null,
    subject: dto.subject ?? null,
    'from.name': dto.fromName ?? null,
    message: dto.message ? SendSayMessageDto.toJson(dto.message) : null,
    'draft.id': dto.draftId ?? null,
    attaches: null,
  }),
};

export interface SendSayRequestDto {
  apikey?: string;
  action?: string;
  group?: string;
  sendwhen?: string;
  /** The recipient. */
  email?: string;
  letter?: SendSayLetterDto;
  /** A template letter's parameters. */
  extra?: Record<string, unknown>;
}

export const SendSayRequestDto = {
  /** A letter sent now to one person; the key and the sender come from the e-mail settings. */
  create: (values: Pick<SendSayRequestDto, 'apikey' | 'email' | 'letter' | 'extra'>): SendSayRequestDto => ({
    ...values,
    action: 'issue.send',
    group: 'personal',
    sendwhen: 'now',
  }),
  toJson: (dto: SendSayRequestDto) => ({
    apikey: dto.apikey ?? null,
    action: dto.action ?? null,
    group: dto.group ?? null,
    sendwhen: dto.sendwhen ?? null,
    email: dto.email ?? null,
    letter: dto.letter ? SendSayLetterDto.toJson(dto.letter) : null,
    extra: dto.extra ?? null,
  }),
};
