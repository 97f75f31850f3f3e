/** The system clipboard. */
export interface ClipboardAdapter {
  writeText(text: string): Promise<void>;
}

/**
 * The browser's Clipboard API; where a page may not use it (no secure context), the older copy
 * command of a selected text area.
 */
export class WebClipboard implements ClipboardAdapter {
  constructor(private readonly doc: Document = document) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.doc.defaultView?.navigator.clipboard;
    if (clipboard?.writeText) {
      await clipboard.writeText(text);
      return;
    }
    const area = this.doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    this.doc.body.append(area);
    area.select();
    const copied = this.doc.execCommand('copy');
    area.remove();
    if (!copied) throw new Error('The clipboard is not available');
  }
}

/** Keeps what is copied (tests). */
export class RecordingClipboard implements ClipboardAdapter {
  readonly texts: string[] = [];

  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

let shared: ClipboardAdapter | undefined;

/** The app's clipboard (the browser's unless one was set). */
export function clipboard(): ClipboardAdapter {
  shared ??= new WebClipboard();
  return shared;
}

/** Replaces the app's clipboard (tests). */
export function setClipboard(adapter: ClipboardAdapter | undefined): void {
  shared = adapter;
}
