/** The keys of the install attribution data each value is taken from, the first present one winning. */
const sources = {
  utmSource: ['media_source', 'pid', 'deep_link_sub2'],
  utmCampaign: ['campaign', 'c', 'deep_link_sub1'],
  sourceToken: ['clickid', 'click_id', 'deep_link_sub3'],
  webId: ['webid', 'web_id', 'deep_link_sub4'],
} as const;

/** The install attribution values attached to an order. */
export class OrderSourceParametersEntity {
  constructor(
    readonly utmSource?: string,
    readonly utmCampaign?: string,
    readonly sourceToken?: string,
    readonly webId?: string,
  ) {}

  /** All values are empty without data, or when a chosen value is not a text. */
  static fromData(data: Readonly<Record<string, unknown>> | undefined): OrderSourceParametersEntity {
    if (!data) return new OrderSourceParametersEntity();
    const pick = (keys: readonly string[]) =>
      keys.map((key) => data[key]).find((value) => value !== undefined && value !== null);
    const values = [sources.utmSource, sources.utmCampaign, sources.sourceToken, sources.webId].map(pick);
    if (values.some((value) => value !== undefined && typeof value !== 'string')) {
      return new OrderSourceParametersEntity();
    }
    return new OrderSourceParametersEntity(...(values as (string | undefined)[]));
  }

  toJson(): Record<string, unknown> {
    return {
      utmSource: this.utmSource ?? null,
      utmCampaign: this.utmCampaign ?? null,
      sourceToken: this.sourceToken ?? null,
      webId: this.webId ?? null,
    };
  }
}
