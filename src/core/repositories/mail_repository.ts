import type { EmailMessageDto as EmailMessage } from '../models/request/email_message_dto';
import { EmailMessageDto } from '../models/request/email_message_dto';
import { EmailSettingsDto } from '../models/response/email_settings_dto';
import { BaseRepository } from './base/base_repository';
import { outsideRequest } from './outside_service_client';

/** The e-mail settings and the reserve copies through the backend; letters through the e-mail service. */
export class MailRepository extends BaseRepository {
  async getEmailSettings(): Promise<EmailSettingsDto> {
    return EmailSettingsDto.fromJson(await this.getData('api/mobile/GetEmailSettings'));
  }

  async sendReserveEmails(message: EmailMessage): Promise<void> {
    await this.postData('api/mobile/SendReserveEmails', EmailMessageDto.toJson(message), {
      readsAnswer: false,
    });
  }

  /**
   * Posts the body to the e-mail service of the settings. The body carries the service key, so
   * it goes only to an https address.
   */
  async sendEmail(settings: EmailSettingsDto, body: Record<string, unknown>): Promise<void> {
    await outsideRequest(emailServiceUrl(settings), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
}

function emailServiceUrl({ mailApiBaseUrl }: EmailSettingsDto): string {
  if (!mailApiBaseUrl) throw new Error('The e-mail settings name no e-mail service address');
  let protocol: string;
  try {
    protocol = new URL(mailApiBaseUrl).protocol;
  } catch {
    throw new Error('The e-mail service address is no URL');
  }
  if (protocol !== 'https:') throw new Error('The e-mail service address is not https');
  return mailApiBaseUrl;
}
