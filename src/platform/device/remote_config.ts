export type RemoteConfigErrorKind = 'throttled' | 'network' | 'server' | 'invalidResponse';

/** A fetch failure as the remote-configuration client reports it. */
export class RemoteConfigError extends Error {
  override readonly name = 'RemoteConfigError';

  constructor(
    readonly kind: RemoteConfigErrorKind,
    message: string = kind,
  ) {
    super(message);
  }
}

/** The remote-configuration client (Varioqub). Nothing in the app reads its values. */
export interface RemoteConfigClient {
  init(clientId: string, clientFeatures: Record<string, string>): Promise<void>;
  /** Rejects with a `RemoteConfigError` when the fetch fails. */
  fetch(): Promise<void>;
  activate(): Promise<void>;
}

/** Browser stand-in: there is no configuration to fetch. */
export class WebRemoteConfigClient implements RemoteConfigClient {
  async init(): Promise<void> {}
  async fetch(): Promise<void> {}
  async activate(): Promise<void> {}
}

export class RecordingRemoteConfigClient implements RemoteConfigClient {
  clientId?: string;
  fetchError?: Error;
  readonly calls: ('fetch' | 'activate')[] = [];

  async init(clientId: string): Promise<void> {
    this.clientId = clientId;
  }

  async fetch(): Promise<void> {
    this.calls.push('fetch');
    if (this.fetchError) throw this.fetchError;
  }

  async activate(): Promise<void> {
    this.calls.push('activate');
  }
}
