import { buildSettings } from '../config/build_settings';
import { toOnlyDigits } from '../extensions/string_extension';
import type { MobileClientConfigDto } from '../models/response/mobile_client_config_dto';
import { joinUrlPath } from './url_launcher';

/** The messenger's click-to-chat address of a number (the bare address for an empty one). */
export const clickToChatUrl = (number: string): string => joinUrlPath(buildSettings.whatsAppChatUrl, number);

/** The support chat in the messenger: the build's click-to-chat address and the settings' number. */
export const messengerLink = (settings: MobileClientConfigDto): string =>
  clickToChatUrl(toOnlyDigits(settings.whatsAppNumber ?? ''));
