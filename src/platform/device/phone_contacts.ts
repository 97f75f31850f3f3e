/** A contact of the phone's address book. */
export interface DeviceContact {
  readonly id: string;
  readonly displayName: string;
  /** A small picture as encoded image bytes (PNG, JPEG or SVG); absent when the contact has none. */
  readonly thumbnail?: Uint8Array;
  /** The numbers as written on the device. */
  readonly phones: readonly string[];
}

/** The phone's contacts, read-only. */
export interface PhoneContacts {
  /** Asks for read access; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Every contact with its numbers and thumbnail, sorted by display name, each number once.
   * Fails without access.
   */
  getContacts(): Promise<DeviceContact[]>;
}

export class ContactsAccessError extends Error {
  override readonly name = 'ContactsAccessError';

  constructor() {
    super('No access to the contacts');
  }
}

const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/** The contacts sorted by display name, each contact's repeated numbers (same digits) merged. */
export function arrangeContacts(contacts: readonly DeviceContact[]): DeviceContact[] {
  const collator = new Intl.Collator('ru');
  return contacts
    .map((contact) => {
      const seen = new Set<string>();
      const phones = contact.phones.filter((phone) => {
        const key = digitsOf(phone) || phone;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      return { ...contact, phones };
    })
    .sort((a, b) => collator.compare(a.displayName, b.displayName));
}

/** A fixed address book whose access is always granted (demo builds). */
export class AddressBookContacts implements PhoneContacts {
  constructor(private readonly entries: readonly DeviceContact[]) {}

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getContacts(): Promise<DeviceContact[]> {
    return arrangeContacts(this.entries);
  }
}

interface PickedContact {
  name?: string[];
  tel?: string[];
  icon?: Blob[];
}

interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
  getProperties?(): Promise<string[]>;
}

/**
 * The browser's Contact Picker: the access request lets the customer pick contacts, and the read
 * returns those. Without a picker, or when nothing is picked, access is refused.
 */
export class WebPhoneContacts implements PhoneContacts {
  private picked: DeviceContact[] | undefined;

  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  private get picker(): ContactPicker | undefined {
    return (this.nav as (Navigator & { contacts?: ContactPicker }) | undefined)?.contacts;
  }

  async requestPermission(): Promise<boolean> {
    const picker = this.picker;
    if (!picker) return false;
    let contacts: PickedContact[];
    try {
      // Icons only where the picker offers them; the tap's activation outlasts this short wait.
      const offered = (await picker.getProperties?.()) ?? ['name', 'tel'];
      const properties = ['name', 'tel', 'icon'].filter((property) => offered.includes(property));
      contacts = await picker.select(properties, { multiple: true });
    } catch {
      return false;
    }
    this.picked = await Promise.all(contacts.map((contact, index) => readPicked(contact, index)));
    return this.picked.length > 0;
  }

  async getContacts(): Promise<DeviceContact[]> {
    if (!this.picked) throw new ContactsAccessError();
    return arrangeContacts(this.picked);
  }
}

async function readPicked(contact: PickedContact, index: number): Promise<DeviceContact> {
  const icon = contact.icon?.[0];
  let thumbnail: Uint8Array | undefined;
  try {
    thumbnail = icon ? new Uint8Array(await icon.arrayBuffer()) : undefined;
  } catch {
    thumbnail = undefined;
  }
  return {
    id: `picked-${index + 1}`,
    displayName: contact.name?.[0] ?? '',
    thumbnail,
    phones: contact.tel ?? [],
  };
}

/** An address book a test fills; access is granted unless `granted` is set false. */
export class RecordingPhoneContacts implements PhoneContacts {
  granted = true;
  contacts: DeviceContact[] = [];
  permissionRequests = 0;
  reads = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async getContacts(): Promise<DeviceContact[]> {
    this.reads++;
    if (!this.granted) throw new ContactsAccessError();
    return arrangeContacts(this.contacts);
  }
}
