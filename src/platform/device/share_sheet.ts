import { showToast } from '../overlay/toast';
import { clipboard, type ClipboardAdapter } from './clipboard';

/** Where the sheet points from, in CSS pixels (tablets anchor it; phones ignore it). */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Offers the text to the apps that take it; resolves when the sheet is closed. */
  share(text: string, anchor?: ShareAnchor): Promise<void>;
}

/** The toast after the text went to the clipboard instead of a share sheet. */
export const sharedToClipboardText = 'Скопировано в буфер обмена';

interface WebShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * Web Share where the browser has it; elsewhere, or when sharing fails, the text goes to the
 * clipboard and a toast says so. A sheet the customer dismissed is no failure.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: WebShareNavigator | undefined = globalThis.navigator,
    private readonly copy: () => ClipboardAdapter = clipboard,
    private readonly notify: (text: string) => void = showToast,
  ) {}

  async share(text: string): Promise<void> {
    const share = this.nav?.share;
    if (share) {
      try {
        await share.call(this.nav, { text });
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
    await this.copy().writeText(text);
    this.notify(sharedToClipboardText);
  }
}

export interface RecordedShare {
  text: string;
  anchor?: ShareAnchor;
}

/** Keeps what is shared (tests). */
export class RecordingShareSheet implements ShareSheet {
  readonly shares: RecordedShare[] = [];

  async share(text: string, anchor?: ShareAnchor): Promise<void> {
    this.shares.push({ text, anchor });
  }
}
