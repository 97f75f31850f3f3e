// The page side of the web view: a script put in front of each page the app loads into its frame,
// and the messages it trades with the app. The frame runs on an opaque origin, so the app cannot
// look into it; the script tells the app what the page asks for, and the app answers.

/** The fields of a form sent with POST, in their order. */
export interface SentForm {
  readonly enctype: string;
  readonly entries: readonly (readonly [string, string | File])[];
}

/** A navigation the page asks for. */
export interface NavigationReport {
  /** The page's own token: reports of an earlier page, or of a page the app did not load, carry another. */
  readonly token: string;
  readonly id: number;
  readonly url: string;
  /** Present for a form sent with POST. */
  readonly form?: SentForm;
}

/** The app's answer to a report: `go` lets the frame make the navigation itself. */
export interface NavigationAnswer {
  readonly token: string;
  readonly id: number;
  readonly go: boolean;
}

/**
 * Runs inside the frame, before the page's own scripts. Link taps (whatever their target), forms
 * sent (by a button or by script) and windows opened become reports to the app, and nothing moves
 * until the app answers. A page's own script that sets `location` navigates unseen: a page on an
 * opaque origin has no navigation events to catch it by.
 *
 * Called as the text of its source in the frame: it must use nothing from outside its body.
 */
export function navigationReporter(token: string): void {
  const waiting = new Map<number, () => void>();
  let last = 0;
  const report = (url: string, go: () => void, form?: SentForm) => {
    last += 1;
    waiting.set(last, go);
    parent.postMessage({ token, id: last, url, form }, '*');
  };
  addEventListener('message', (event) => {
    const answer = event.data as Partial<NavigationAnswer> | null;
    if (event.source !== parent || answer?.token !== token || typeof answer.id !== 'number') return;
    const go = waiting.get(answer.id);
    waiting.delete(answer.id);
    if (go && answer.go === true) go();
  });

  const absolute = (url: string): string | undefined => {
    try {
      return new URL(url, document.baseURI).href;
    } catch {
      return undefined;
    }
  };
  // Replacing keeps the frame's history out of the app's back.
  const visit = (url: string) => report(url, () => location.replace(url));

  const submit = HTMLFormElement.prototype.submit;
  const post = (url: string, form: SentForm) =>
    report(
      url,
      () => {
        const sent = document.createElement('form');
        sent.method = 'post';
        sent.action = url;
        sent.enctype = form.enctype;
        for (const [name, value] of form.entries) {
          const input = document.createElement('input');
          input.name = name;
          if (typeof value === 'string') {
            input.type = 'hidden';
            input.value = value;
          } else {
            input.type = 'file';
            const files = new DataTransfer();
            files.items.add(value);
            input.files = files.files;
          }
          sent.append(input);
        }
        document.body.append(sent);
        submit.call(sent);
      },
      form,
    );

  /** The form's method, address and encoding, the button's own where it sets them. */
  const formSettings = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const button = submitter as HTMLButtonElement | null;
    const own = (name: string) => button?.hasAttribute(name) === true;
    return {
      method: own('formmethod') ? button!.formMethod : form.method,
      action: own('formaction') ? button!.formAction : form.action,
      enctype: own('formenctype') ? button!.formEnctype : form.enctype,
    };
  };
  const send = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const { method, action, enctype } = formSettings(form, submitter);
    const data = new FormData(form, submitter);
    if (method === 'post') {
      post(action, { enctype, entries: [...data] });
      return;
    }
    const url = new URL(action);
    url.search = new URLSearchParams(data as unknown as [string, string][]).toString();
    visit(url.href);
  };

  addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
      if (!link || link.hasAttribute('download')) return;
      const href = link.getAttribute('href')!;
      // A jump within the page, and a script link, stay with the page.
      if (href.startsWith('#') || /^\s*javascript:/i.test(href)) return;
      const url = absolute(href);
      if (url === undefined) return;
      event.preventDefault();
      visit(url);
    },
    true,
  );
  addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      // A dialog's form only closes the dialog.
      if (formSettings(form, event.submitter).method === 'dialog') return;
      event.preventDefault();
      send(form, event.submitter);
    },
    true,
  );
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    send(this, null);
  };
  window.open = (url?: string | URL) => {
    const address = url === undefined || String(url) === '' ? undefined : absolute(String(url));
    if (address !== undefined) visit(address);
    return null;
  };
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The page as the frame gets it: a base address, so that its relative links resolve against
 * where it came from, and the reporter, both ahead of the page's own content (after its doctype).
 */
export function pageWithReporter(html: string, url: string, token: string): string {
  const head = `<base href="${attribute(url)}"><script>(${navigationReporter.toString()})(${JSON.stringify(token)})</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + head + html.slice(doctype.length);
}

const isEntry = (entry: unknown): entry is [string, string | File] =>
  Array.isArray(entry) &&
  entry.length === 2 &&
  typeof entry[0] === 'string' &&
  (typeof entry[1] === 'string' || entry[1] instanceof File);

const isForm = (form: unknown): form is SentForm => {
  const candidate = form as Partial<SentForm> | null;
  return (
    typeof candidate?.enctype === 'string' &&
    Array.isArray(candidate.entries) &&
    candidate.entries.every(isEntry)
  );
};

/** The report in a message of the page that carries `token`, or undefined for anything else. */
export function readReport(data: unknown, token: string): NavigationReport | undefined {
  const report = data as Partial<NavigationReport> | null;
  if (token === '' || report?.token !== token) return undefined;
  if (typeof report.id !== 'number' || typeof report.url !== 'string') return undefined;
  if (report.form !== undefined && !isForm(report.form)) return undefined;
  return report as NavigationReport;
}

/** The body a form's fields are sent with. */
export function formBody(form: SentForm): FormData | URLSearchParams {
  if (form.enctype === 'multipart/form-data') {
    const body = new FormData();
    for (const [name, value] of form.entries) body.append(name, value);
    return body;
  }
  return new URLSearchParams(
    form.entries.map(([name, value]) => [name, typeof value === 'string' ? value : value.name]),
  );
}
