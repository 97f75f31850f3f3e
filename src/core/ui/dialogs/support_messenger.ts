import { messengerLink } from '../../helpers/messenger_links';
import { locator } from '../../../platform/locator';
import { UserSessionManager } from '../../user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../user_session_manager/user_session_manager_auth';

/** The session the rating sheets read, and whether the calling view is still on screen. */
export interface SessionDialogOptions {
  /** The session of the locator unless given. */
  session?: UserSessionManager;
  /** Checked after the settings arrive: false completes with none and shows nothing. */
  isShown?: () => boolean;
}

/** The support messenger link from the session's settings (fetched when not held). */
export async function fetchMessengerLink(session: UserSessionManager): Promise<string> {
  return messengerLink(await UserSessionManagerAuth.getSettings(session));
}

export const sessionOf = (options: SessionDialogOptions): UserSessionManager =>
  options.session ?? locator.get(UserSessionManager);
