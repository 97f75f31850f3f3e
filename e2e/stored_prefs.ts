import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../src/demo_backend/seed/customer_seed';
import { regionSeed } from '../src/demo_backend/seed/region_seed';

/** The demo customer's login data as the key-value store keeps it: a JSON text item under "prefs.". */
export const storedDemoLoginData = () =>
  JSON.stringify(
    JSON.stringify({
      customerId: DEMO_CUSTOMER_ID,
      phoneNumber: DEMO_CUSTOMER_PHONE,
      conceptRegion: regionSeed().conceptRegions[0],
      isRegistered: true,
    }),
  );
