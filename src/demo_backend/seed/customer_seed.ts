/*
 * Holds the one customer profile of the demo, with a home and an office address, and the ids
 * through which other seed areas refer to it. The profile is a constant in this module, and each
 * call of the seed function returns a fresh deep copy. The delivery seed takes its addresses from
 * such copies, so editing a customer's address later leaves the seeded deliveries as they were.
 */
import type { z } from 'zod';
import type { CustomerDto } from '../../core/models/response/customer_dto';
import { REGION_MOSCOW_ID } from './region_seed';

/**
 * The raw JSON form that the schema accepts, which is why the birthday below is text and not a
 * `Date`.
 */
export type CustomerJson = z.input<typeof CustomerDto.schema>;

/** The demo customer, registered in Moscow. */
export const DEMO_CUSTOMER_ID = 'fa5a0c27-1ea2-43ce-8dfc-71dccd155d30';
/**
 * Digits only, with the country code and no plus sign.
 */
export const DEMO_CUSTOMER_PHONE = '79161234567';

/**
 * The delivery seed finds an address by these ids and assumes it exists, so each id needs an entry
 * in the customer's `addresses`.
 */
export const AddressIds = {
  home: 'c2f21949-9815-4480-b484-c08993b40f17',
  office: 'e608c07b-3910-40bd-8a8b-1498a2a22e5a',
} as const;

/**
 * Shared by both addresses; the region is a separate id that comes from the region seed.
 */
export const CITY_MOSCOW_ID = '50341fef-6357-4020-81d7-13743b6923c1';

export const StreetIds = {
  tverskaya: '54f47ef8-12b0-47ed-8310-6ca28c60008d',
  leninsky: '8f376365-b7e3-46de-93be-bfe7517c4b0f',
} as const;

export const MetroIds = {
  pushkinskaya: '78fd90f1-1b75-4d34-90bc-adc94883b5d9',
  leninskyProspekt: 'b26b5a1b-6d54-4aa3-9bd1-dfa33efa3836',
} as const;

/** The bonus points a customer earns for a friend's first order. */
export const FRIEND_BONUS = 500;

/**
 * Never handed out itself, only cloned. The customer id is repeated in the addresses and the
 * preferences, and the region id also serves as the key of `regionDeadLines`, so these must change
 * together.
 */
const customer: CustomerJson = {
  id: DEMO_CUSTOMER_ID,
  name: 'Анна Смирнова',
  phone: DEMO_CUSTOMER_PHONE,
  email: 'anna.smirnova@mail.demo.invalid',
  birthday: '1990-05-14T00:00:00',
  needCutlery: true,
  addresses: [
    {
      id: AddressIds.home,
      customerId: DEMO_CUSTOMER_ID,
      cityId: CITY_MOSCOW_ID,
      city: 'Москва',
      streetId: StreetIds.tverskaya,
      street: 'Тверская улица',
      regionId: REGION_MOSCOW_ID,
      home: '7',
      housing: '2',
      apartment: '15',
      entrance: '3',
      floor: '5',
      doorphone: '15К4521',
      comment: 'Вход со двора, позвонить за 10 минут',
      metroId: MetroIds.pushkinskaya,
      metro: 'Пушкинская',
      index: '125009',
      latLong: [55.7602, 37.6085],
      deliveryOption: 0,
      isDeleted: false,
      alias: 'Дом',
    },
    {
      id: AddressIds.office,
      customerId: DEMO_CUSTOMER_ID,
      cityId: CITY_MOSCOW_ID,
      city: 'Москва',
      streetId: StreetIds.leninsky,
      street: 'Ленинский проспект',
      regionId: REGION_MOSCOW_ID,
      home: '32',
      housing: null,
      apartment: null,
      entrance: '1',
      floor: '4',
      doorphone: null,
      comment: 'Бизнес-центр, пропуск на ресепшене',
      metroId: MetroIds.leninskyProspekt,
      metro: 'Ленинский проспект',
      index: '119334',
      latLong: [55.7075, 37.5852],
      deliveryOption: 0,
      isDeleted: false,
      alias: 'Работа',
    },
  ],
  marketingSourceInfoId: '7702696d-f7d8-4191-8895-aea0e6bc683f',
  marketingSourceInfo: 'Мобильное приложение',
  referralPhone: null,
  noCourierContact: false,
  packagePlace: null,
  doNotSendMessages: false,
  pickUpTrays: true,
  isClubMember: false,
  recommendationBonuses: FRIEND_BONUS,
  rationPreferences: {
    customerId: DEMO_CUSTOMER_ID,
    ingredientCategories: [],
    ingredients: [],
    categories: [],
    dishes: [],
  },
  regionDeadLines: { [REGION_MOSCOW_ID]: '13:00' },
  fcmToken: null,
  utmCampaignMobile: null,
  utmSourceMobile: null,
  utmContentMobile: null,
  needPermit: false,
  callAhead: true,
  confirmationType: 0,
  communications: { noEmail: false, noSms: false, noPush: false, noWebPush: true, noCommunications: false },
  notificationType: 2,
};

/** The customer profiles of "api/mobile/getCustomerProfile", with their addresses. */
export const customerSeed = () => ({
  customers: [structuredClone(customer)],
});
