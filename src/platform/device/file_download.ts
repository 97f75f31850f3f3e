/** Hands a file to the customer: the browser's download of it. */
export interface FileDownload {
  save(file: File): void;
}

/** Downloads through a link to the file's object URL. */
export class WebFileDownload implements FileDownload {
  constructor(private readonly doc: Document = document) {}

  save(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has started from the URL by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** Keeps the files it is given (tests). */
export class RecordingFileDownload implements FileDownload {
  readonly files: File[] = [];

  save(file: File): void {
    this.files.push(file);
  }
}

let shared: FileDownload | undefined;

/** The app's file download (the browser's unless one was set). */
export function fileDownload(): FileDownload {
  shared ??= new WebFileDownload();
  return shared;
}

/** Replaces the app's file download (tests). */
export function setFileDownload(adapter: FileDownload | undefined): void {
  shared = adapter;
}
