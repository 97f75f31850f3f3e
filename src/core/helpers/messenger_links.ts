import { buildSettings } from '../config/build_settings';

/** The address and the path joined by exactly one "/". */
export const joinUrlPath = (base: string, path: string): string =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/** The messenger's click-to-chat address of a number (the bare address for an empty one). */
export const clickToChatUrl = (number: string): string => joinUrlPath(buildSettings.whatsAppChatUrl, number);
