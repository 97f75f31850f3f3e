import { endedWithoutAnswer } from '../repositories/base/http_error';

/**
 * Ids of records the app creates, kept for a retry: when a create ended without an answer, the
 * next create under the same key is sent with the same id, which the backend takes as the same
 * record. Any other outcome lets the key's next create take a new id.
 */
export class RetryIds {
  private readonly unanswered = new Map<string, string>();

  /** Sends the create of the record under `key` with its id. */
  async send<T>(key: unknown, create: (id: string) => Promise<T>): Promise<T> {
    const text = JSON.stringify(key);
    const id = this.unanswered.get(text) ?? crypto.randomUUID();
    this.unanswered.delete(text);
    try {
      return await create(id);
    } catch (error) {
      if (endedWithoutAnswer(error)) this.unanswered.set(text, id);
      throw error;
    }
  }
}
