/*
 * Runs LoggerService against a recording device and compares what each sink received with what the
 * file log says. A fresh device is installed before each test, so the recorded lists hold that
 * test's calls alone and can be compared whole. Failing sinks are simulated with spies, and their
 * failures have to show up as warnings in the file log while the caller sees nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordingDevice, type RecordingDeviceServices } from '../../platform/device';
import { LoggerService } from './logger_service';

let device: RecordingDeviceServices;
beforeEach(() => {
  device = installRecordingDevice();
});

describe('LoggerService', () => {
  it('sends an event to every analytics service with the same name and values, then logs it', async () => {
    LoggerService.logEvent('zl_course_view', {
      eventValues: { course: 'Баланс', price: 1500, tags: ['a', 'b'] },
    });
    // The analytics sinks must get the values as structured data; the file log gets their text
    // form, in which strings stand without quotes.
    const values = { course: 'Баланс', price: 1500, tags: ['a', 'b'] };
    expect(device.attribution.events).toEqual([{ name: 'zl_course_view', values }]);
    expect(device.cloudAnalytics.events).toEqual([{ name: 'zl_course_view', values }]);
    expect(device.metrica.events).toEqual([{ name: 'zl_course_view', values }]);
    expect(device.crashReporting.breadcrumbs).toEqual(['zl_course_view']);
    expect(device.fileLog.messages('INFO')).toEqual([
      'logEvent zl_course_view {course: Баланс, price: 1500, tags: [a, b]}',
    ]);
  });

  it('writes null for an event without values', () => {
    LoggerService.logEvent('zl_add_to_cart');
    expect(device.fileLog.messages('INFO')).toEqual(['logEvent zl_add_to_cart null']);
  });

  it('keeps delivering when one service fails, and tells the caller nothing', async () => {
    // The rejected promise here and the synchronous throw below exercise the two failure paths of
    // `deliver`: the `catch` on a returned promise and the `try` block around the call.
    vi.spyOn(device.attribution, 'logEvent').mockRejectedValue(new Error('offline'));
    vi.spyOn(device.cloudAnalytics, 'logEvent').mockImplementation(() => {
      throw new Error('not started');
    });
    expect(() => LoggerService.logEvent('zl_coupon', { eventValues: { code: 'A' } })).not.toThrow();
    expect(device.metrica.events).toHaveLength(1);
    expect(device.crashReporting.breadcrumbs).toEqual(['zl_coupon']);
    // The thrown error is logged during the call, the rejected one in a later microtask, so the
    // check polls. Sorting keeps it independent of that order.
    await vi.waitFor(() =>
      expect(device.fileLog.messages('WARNING').sort()).toEqual([
        'attribution failed: Error: offline',
        'cloud analytics failed: Error: not started',
      ]),
    );
  });

  // In the last column `true` means the error's own stack, whose exact text depends on the engine
  // and is therefore checked just for the message. A `null` stack counts as not given, and since a
  // plain text has no stack of its own, the report gets `undefined`.
  it.each([
    ['an error with its own stack', new Error('boom'), undefined, 'Error: boom', true],
    ['an error with a given stack', new TypeError('bad'), 'at here', 'TypeError: bad', 'at here'],
    ['a text without a stack', 'plain text', null, 'plain text', undefined],
    ['a map', { status: 404 }, undefined, '{status: 404}', undefined],
  ])(
    'records %s as one non-fatal error and logs its text at ERROR',
    (_, error, stack, text, expectedStack) => {
      LoggerService.logError(error, stack);
      expect(device.crashReporting.reports).toHaveLength(1);
      const [report] = device.crashReporting.reports;
      expect(report.error).toBe(error);
      expect(report.fatal).toBe(false);
      if (expectedStack === true) expect(report.stack).toContain('boom');
      else expect(report.stack).toBe(expectedStack);
      expect(device.fileLog.lines).toEqual([
        { level: 'ERROR', message: text, tag: '', subTag: '', type: 'device' },
      ]);
    },
  );

  it('logs a customer-data operation and hands it to the platform', () => {
    LoggerService.logMindboxEvent({ product: { ids: { website: '42' } } }, 'ProductPageView');
    expect(device.fileLog.messages('INFO')).toEqual([
      'logMindboxEvent ProductPageView {product: {ids: {website: 42}}}',
    ]);
    expect(device.customerData.operations).toEqual([
      { operation: 'ProductPageView', body: { product: { ids: { website: '42' } } } },
    ]);
  });
});
