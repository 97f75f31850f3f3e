/*
 * Checks how contacts are sorted and their numbers merged, and how the browser picker's answer
 * becomes a contact list. The picker cases run against a fake navigator, so the real
 * `WebPhoneContacts` code does the asking, reading and arranging. Access has to be requested
 * before contacts are read, because the request is what fills the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { arrangeContacts, ContactsAccessError, WebPhoneContacts, type DeviceContact } from './phone_contacts';

const contact = (id: string, displayName: string, ...phones: string[]): DeviceContact => ({
  id,
  displayName,
  phones,
});

describe('arrangeContacts', () => {
  it('sorts by name in Russian order and keeps each number once, by its digits', () => {
    const arranged = arrangeContacts([
      contact('1', 'Юлия'),
      contact('2', 'Ёлка', '+7 916 000-00-00', '+7 (916) 000-00-00', '8 916 000 00 00'),
      contact('3', 'Анна'),
      contact('4', ''),
    ]);
    // The empty name sorts first. Plain code-point order would put Ё before А; the Russian
    // collator places it after.
    expect(arranged.map((item) => item.displayName)).toEqual(['', 'Анна', 'Ёлка', 'Юлия']);
    // The first two numbers both reduce to 79160000000, so the first spelling stays. The third
    // gives 89160000000, a different key, and is kept too.
    expect(arranged[2]!.phones).toEqual(['+7 916 000-00-00', '8 916 000 00 00']);
  });
});

/** A navigator whose picker gives these contacts, or fails. */
function pickerOf(picked: unknown[] | DOMException, properties = ['name', 'tel', 'icon']) {
  const select = vi.fn(async () => {
    // Throwing inside the async function rejects the promise, as a picker that fails would.
    if (!Array.isArray(picked)) throw picked;
    return picked;
  });
  const nav = { contacts: { select, getProperties: async () => properties } } as unknown as Navigator;
  return { nav, select };
}

describe('WebPhoneContacts', () => {
  it('asks the picker for names, numbers and icons, and reads what was picked', async () => {
    const icon = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    const { nav, select } = pickerOf([
      { name: ['Борис'], tel: ['+7 903 111-22-33'], icon: [icon] },
      { name: ['Анна'], tel: ['8 916 000 00 00'] },
    ]);
    const contacts = new WebPhoneContacts(nav);
    // Nothing has been picked yet, so reading must fail rather than return an empty list.
    await expect(contacts.getContacts()).rejects.toBeInstanceOf(ContactsAccessError);
    expect(await contacts.requestPermission()).toBe(true);
    expect(select).toHaveBeenCalledWith(['name', 'tel', 'icon'], { multiple: true });
    const read = await contacts.getContacts();
    expect(read.map((item) => [item.displayName, item.phones])).toEqual([
      ['Анна', ['8 916 000 00 00']],
      ['Борис', ['+7 903 111-22-33']],
    ]);
    // Борис was picked first but sorts second, so his picture is at index 1.
    expect([...read[1]!.thumbnail!]).toEqual([0x89, 0x50]);
  });

  it('asks only for the properties the picker offers', async () => {
    const { nav, select } = pickerOf([{ name: ['Анна'], tel: ['1'] }], ['name', 'tel']);
    await new WebPhoneContacts(nav).requestPermission();
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });

  // Each row reaches `false` another way: no `contacts` on the navigator, an empty selection, and
  // a rejected `select`.
  it.each([
    ['no picker', { nav: {} as Navigator }],
    ['nothing picked', pickerOf([])],
    ['a failed picker', pickerOf(new DOMException('no', 'InvalidStateError'))],
  ])('refuses access with %s', async (_case, { nav }) => {
    const contacts = new WebPhoneContacts(nav);
    expect(await contacts.requestPermission()).toBe(false);
  });
});
