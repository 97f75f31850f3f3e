import type { UserSessionManager } from './user_session_manager';

/** The customer's deliveries with their menus and ratings, the survey and the dish marks. */
export const UserSessionManagerDeliveries = {
  /** Drops the cached deliveries; the active orders stay until the next fetch. */
  resetDeliveries(session: UserSessionManager): void {
    session.deliveries = undefined;
  },
};
