/*
 * Checks the body, operation name and log entry produced by each customer-data event. Every test
 * starts from a freshly signed-in session, sends an event through it and reads what the recording
 * device services caught. The first group covers the full bodies, the others the signed-out
 * session and an event that cannot be built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_PHONE } from '../../demo_backend/seed/customer_seed';
import type { RecordingDeviceServices } from '../../platform/device';
import { setupDemoBackend } from '../../test/demo_backend';
import { signedInSession } from '../../test/signed_in_session';
import { CourseEntity } from '../models/entities/course_entity';
import { ProductEntity } from '../models/entities/product_entity';
import { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import { CourseDto } from '../models/response/course_dto';
import { MobileClientConfigDto } from '../models/response/mobile_client_config_dto';
import type { UserSessionManager } from './user_session_manager';
import { UserSessionManagerMindbox as Mindbox } from './user_session_manager_mindbox';

const demo = setupDemoBackend();

let session: UserSessionManager;
let fakes: RecordingDeviceServices;

beforeEach(async () => {
  ({ session, fakes } = await signedInSession(demo.context));
});

const course = CourseEntity.fromDto(
  CourseDto.fromJson({ id: 'c1', name: 'Balance' }),
  MobileClientConfigDto.fromJson({}),
);
/**
 * Two packs of 5 days with the 0.95 factor: a price of 7000 gives 7000 × 2 × 0.95 = 13300 and 5 ×
 * 2 = 10 days, the texts expected in the ProductPageView body.
 */
const line = (price: number) =>
  new RawOrderItemEntity(course, new ProductEntity('balance-5', price, 5, 'Balance', 'Balance 5', {}), {
    amount: 2,
    discount: 0.95,
  });

const customer = { customer: { mobilePhone: DEMO_CUSTOMER_PHONE } };

describe('customer-data platform events', () => {
  // The sends are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned `session`.
  it.each([
    ['MobileAppAuth', () => Mindbox.mindboxAppAuthEvent(session), customer],
    [
      'ProductCategoryView',
      () => Mindbox.mindboxViewProductCategoryEvent(session, 'category-7'),
      { ...customer, viewProductCategory: { productCategory: { ids: { catalog: 'category-7' } } } },
    ],
    [
      'ProductPageView',
      () => Mindbox.mindboxViewProductEvent(session, line(7000)),
      {
        ...customer,
        viewProduct: { price: '13300', days: '10', product: { ids: { catalog: 'balance-5' } } },
      },
    ],
  ])('%s', (operation, send, body) => {
    send();
    expect(fakes.customerData.operations).toEqual([{ operation, body }]);
    expect(fakes.fileLog.messages('INFO')).toEqual([expect.stringContaining(`logMindboxEvent ${operation}`)]);
  });

  it('leaves the customer out while signed out', () => {
    session.loginData = undefined;
    Mindbox.mindboxViewProductCategoryEvent(session, 'category-7');
    expect(fakes.customerData.operations[0]!.body).toEqual({
      viewProductCategory: { productCategory: { ids: { catalog: 'category-7' } } },
    });
  });

  it('never fails the caller, also for a price that is no number', () => {
    // The body is built before anything is handed over, so a failed conversion leaves one logged
    // error and no half-filled operation.
    expect(() => Mindbox.mindboxViewProductEvent(session, line(Number.NaN))).not.toThrow();
    expect(fakes.customerData.operations).toEqual([]);
    expect(fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });
});
