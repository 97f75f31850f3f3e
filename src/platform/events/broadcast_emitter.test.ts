/*
 * Checks when and to whom the emitter delivers. Raising a value only queues it with the listeners
 * of that moment; a microtask hands it over later, so each test raises values first and yields
 * before looking at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastEmitter } from './broadcast_emitter';

describe('BroadcastEmitter', () => {
  it('delivers asynchronously, in order, to the listeners present when a value is raised', async () => {
    const emitter = new BroadcastEmitter<string>();
    const early: string[] = [];
    const late: string[] = [];
    emitter.listen((value) => early.push(value));

    emitter.emit('a');
    emitter.listen((value) => late.push(value));
    emitter.emit('b');
    expect(early).toEqual([]);

    // One turn is enough for both values: the first `emit` schedules the flush, the second only
    // joins the queue, and that flush empties it.
    await Promise.resolve();
    expect(early).toEqual(['a', 'b']);
    expect(late).toEqual(['b']);
  });

  it('stops delivering to a cancelled subscription, even for values already raised', async () => {
    const emitter = new BroadcastEmitter<number>();
    const seen: number[] = [];
    const subscription = emitter.listen((value) => seen.push(value));
    emitter.emit(1);
    // The value 1 was queued with this listener as a target, but the flush checks again that the
    // target is still subscribed.
    subscription.cancel();
    emitter.emit(2);
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(emitter.hasListeners).toBe(false);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const emitter = new BroadcastEmitter<number>();
    const seen: number[] = [];
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    emitter.listen(() => {
      throw new Error('listener failed');
    });
    emitter.listen((value) => seen.push(value));
    emitter.emit(5);
    // A timer is used because Node reports an unhandled rejection only after the microtasks have
    // drained.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onUnhandled);
    expect(seen).toEqual([5]);
    expect(unhandled).toEqual([new Error('listener failed')]);
  });
});
