/*
 * Exercises the browser chat and its recording variant through their public calls, reading
 * `state`, the listeners and `calls` afterwards. Each test builds its own instance, so no session
 * or recorded call passes from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingSupportChat, WebSupportChat } from './support_chat';

describe('WebSupportChat', () => {
  it('keeps the session it is given until the session is cleared', async () => {
    const chat = new WebSupportChat();
    await chat.disableNotificationPermissionRequest();
    await chat.setupSession('demochat01', 'jwt');
    await chat.setContactInfo({ name: 'Анна', email: '', phone: '79161234567', description: '' });
    await chat.setPushToken('push-1');
    expect(chat.state).toMatchObject({ channelId: 'demochat01', userToken: 'jwt', pushToken: 'push-1' });

    await chat.clearSession();
    // Clearing drops the channel, user token, contact and push token together. Only the permission
    // flag is carried over: it is false because of the first call, whereas a new chat starts with
    // true.
    expect(chat.state).toEqual({ asksNotificationPermission: false });
  });

  it('tells the listeners when the chat is to be shown', async () => {
    const chat = new WebSupportChat();
    const shown = vi.fn();
    const remove = chat.onOpen(shown);
    await chat.openChat();
    remove();
    await chat.openChat();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('RecordingSupportChat', () => {
  it('records the calls and fails the ones it is told to', async () => {
    const chat = new RecordingSupportChat();
    chat.failOn('clearSession', new Error('down'));
    await chat.setPushToken('push-1');
    await expect(chat.clearSession()).rejects.toThrow('down');
    // The failed call is listed too, because a call is recorded before its failure is thrown.
    expect(chat.calls.map((call) => call.method)).toEqual(['setPushToken', 'clearSession']);
    expect(chat.state.pushToken).toBe('push-1');
  });
});
