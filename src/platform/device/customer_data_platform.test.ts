import { describe, expect, it } from 'vitest';
import { WebCustomerDataPlatform } from './customer_data_platform';

const uuidOf = (platform: WebCustomerDataPlatform) =>
  new Promise<string>((resolve) => platform.getDeviceUuid(resolve));

describe('WebCustomerDataPlatform', () => {
  it('makes the device UUID once and hands it over later, not during the call', async () => {
    const platform = new WebCustomerDataPlatform();
    platform.init();
    let delivered: string | undefined;
    platform.getDeviceUuid((uuid) => (delivered = uuid));
    expect(delivered).toBeUndefined();
    const uuid = await uuidOf(platform);
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A second instance that was never initialised finds the stored value, because `getDeviceUuid`
    // calls `init` itself when needed.
    expect(await uuidOf(new WebCustomerDataPlatform())).toBe(uuid);
  });
});
