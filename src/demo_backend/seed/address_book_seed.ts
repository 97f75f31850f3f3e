import type { DeviceContact } from '../../platform/device/phone_contacts';

interface ContactRow {
  name: string;
  phones: string[];
  /** Background colour of the thumbnail; none: the contact has no thumbnail. */
  picture?: string;
}

// As people keep them: "8 (...)" and "+7 ..." forms, 10 and 12 digits, two numbers, a repeated
// number, none, no name.
const rows: ContactRow[] = [
  { name: 'Алексей Петров', phones: ['8 (916) 123-45-67'], picture: '#7BB8F0' },
  { name: 'Мария Иванова', phones: ['+7 903 555-12-34', '+7 (903) 555-12-34'], picture: '#F4A6C0' },
  { name: 'Дмитрий Соколов', phones: ['925 765-43-21'] },
  { name: 'Елена Кузнецова', phones: ['+375 29 123-45-67'], picture: '#FFC857' },
  { name: 'Ольга Смирнова', phones: ['+7 (926) 111-22-33', '8 (495) 765-43-21'] },
  { name: 'Сергей Волков', phones: [] },
  { name: '', phones: ['+7 (999) 888-77-66'] },
  { name: 'бабушка Нина', phones: ['8 (4012) 55-66-77'], picture: '#9ED39A' },
  { name: 'Анастасия Морозова', phones: ['+7 (915) 234-56-78'], picture: '#C3A6F4' },
  { name: 'Иван Новиков', phones: ['+79057778899'] },
  { name: 'Татьяна Лебедева', phones: ['8-977-300-20-10'], picture: '#F7B267' },
  { name: 'Павел Козлов', phones: ['8 (916) 000-11-22'] },
];

/** A round portrait: a head and shoulders on a coloured ground. */
const portrait = (background: string) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<rect width="96" height="96" fill="${background}"/>` +
      `<circle cx="48" cy="38" r="17" fill="#FFFFFF" fill-opacity="0.9"/>` +
      `<path d="M16 92c4-20 17-30 32-30s28 10 32 30z" fill="#FFFFFF" fill-opacity="0.9"/></svg>`,
  );

/** The phone's contacts of demo builds. */
export const addressBookSeed = (): DeviceContact[] =>
  rows.map((row, index) => ({
    id: `demo-contact-${index + 1}`,
    displayName: row.name,
    thumbnail: row.picture ? portrait(row.picture) : undefined,
    phones: [...row.phones],
  }));
