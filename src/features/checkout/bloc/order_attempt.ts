import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import { endedWithoutAnswer } from '../../../core/repositories/base/http_error';
import type { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerRawOrder } from '../../../core/user_session_manager/user_session_manager_raw_order';

/** The body of each basket's last post, while that post ended without an answer. */
const unanswered = new WeakMap<RawOrderEntity, string>();

const bodyOf = (order: RawOrderEntity) => JSON.stringify(order.toJson());

function numberLines(order: RawOrderEntity): void {
  order.items.forEach((item, index) => {
    item.rawOrderId = order.id;
    item.listIndex = index;
  });
}

/**
 * Gives the order and its lines their ids for a new attempt. When the basket's last post ended
 * without an answer and nothing has changed since, they stay: the order may exist at the backend,
 * which takes the resend as the same order. Otherwise every attempt is a new order.
 */
export function numberAttempt(order: RawOrderEntity): void {
  const resend = unanswered.get(order);
  unanswered.delete(order);
  numberLines(order);
  if (resend !== undefined && resend === bodyOf(order)) return;
  order.id = crypto.randomUUID();
  for (const item of order.items) item.id = crypto.randomUUID();
  numberLines(order);
}

/** Creates the order at the backend; a post without an answer is kept for `numberAttempt`. */
export async function postOrder(session: UserSessionManager, order: RawOrderEntity): Promise<void> {
  try {
    await UserSessionManagerRawOrder.postRawOrder(session, order);
  } catch (error) {
    if (endedWithoutAnswer(error)) unanswered.set(order, bodyOf(order));
    throw error;
  }
}

/** The payment page has given its result: the next attempt is a new order, whatever this one's post got. */
export function endAttempt(order: RawOrderEntity): void {
  unanswered.delete(order);
}
