// The schema's validators and the app's record types describe the same values: tsc fails here when they part.
import type { Infer, ObjectType } from 'convex/values';

import type { Doc } from '../../convex/_generated/dataModel';
import type {
  appConfig,
  paymentMethod,
  paymentPart,
  salePayloadFields,
  saleLine,
  staffPermissions,
} from '../../convex/validators';
import type {
  AppConfig,
  PaymentMethod,
  PaymentPart,
  Sale,
  SaleLine,
  SalePayload,
  Shop,
  StaffPermissions,
} from '../../src/data/records';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
type Flat<T> = { [K in keyof T]: T[K] };
/** Stored documents carry typed ids where the app reads plain texts: they need only fit the app's type. */
type Fits<A, B> = A extends B ? true : false;

const agreements: {
  paymentMethod: Equal<Infer<typeof paymentMethod>, PaymentMethod>;
  saleLine: Equal<Infer<typeof saleLine>, SaleLine>;
  paymentPart: Equal<Infer<typeof paymentPart>, PaymentPart>;
  salePayload: Equal<ObjectType<typeof salePayloadFields>, Flat<SalePayload & { sentAt: number }>>;
  staffPermissions: Equal<Infer<typeof staffPermissions>, StaffPermissions>;
  appConfig: Equal<Infer<typeof appConfig>, AppConfig>;
  sale: Fits<Doc<'sales'>, Sale>;
  shopFields: Fits<Omit<Doc<'shops'>, 'ownerId' | 'posterId'>, Partial<Shop>>;
} = {
  paymentMethod: true,
  saleLine: true,
  paymentPart: true,
  salePayload: true,
  staffPermissions: true,
  appConfig: true,
  sale: true,
  shopFields: true,
};

test('the schema’s validators and the app’s record types agree', () => {
  expect(Object.values(agreements).every(Boolean)).toBe(true);
});
