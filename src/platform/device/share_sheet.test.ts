/*
 * Checks the three outcomes of sharing: the system sheet takes the text, the customer dismisses
 * it, or the text falls back to the clipboard with a toast. The helper injects the share function,
 * a recording clipboard and a notify spy, so each test can see which path ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingClipboard } from './clipboard';
import { sharedToClipboardText, WebShareSheet } from './share_sheet';

function sheet(share?: (data: { text: string }) => Promise<void>) {
  const clipboard = new RecordingClipboard();
  const notify = vi.fn();
  // Without an argument `share` is undefined, which the sheet treats as a browser that has no Web
  // Share.
  return { sheet: new WebShareSheet({ share }, () => clipboard, notify), clipboard, notify };
}

describe('WebShareSheet', () => {
  it('offers the text to the system share sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    const { sheet: shareSheet, clipboard, notify } = sheet(share);
    await shareSheet.share('Дарю 500 бонусов');
    expect(share).toHaveBeenCalledWith({ text: 'Дарю 500 бонусов' });
    expect(clipboard.texts).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
  });

  it('takes a dismissed sheet as done', async () => {
    const { sheet: shareSheet, clipboard } = sheet(async () => {
      // The name `AbortError` alone marks a dismissal; another name would send the text to the
      // clipboard.
      throw new DOMException('dismissed', 'AbortError');
    });
    await shareSheet.share('text');
    expect(clipboard.texts).toEqual([]);
  });

  it.each([
    ['without a share sheet', undefined],
    [
      'when sharing is refused',
      async () => {
        throw new DOMException('refused', 'NotAllowedError');
      },
    ],
  ])('copies the text and says so %s', async (_case, share) => {
    const { sheet: shareSheet, clipboard, notify } = sheet(share);
    await shareSheet.share('text');
    expect(clipboard.texts).toEqual(['text']);
    expect(notify).toHaveBeenCalledWith(sharedToClipboardText);
  });
});
