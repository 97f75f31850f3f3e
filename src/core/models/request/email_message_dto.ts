/** The reserve copy of an operator e-mail, posted to the backend. */
export interface EmailMessageDto {
  subject?: string;
  /** The letter's HTML. */
  body?: string;
}

export const EmailMessageDto = {
  toJson: (dto: EmailMessageDto) => ({ subject: dto.subject ?? null, body: dto.body ?? null }),
};
