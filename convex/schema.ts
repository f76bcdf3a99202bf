// The app's tables, each domain's from its file in tables/, and the indexes the functions read by.
import { defineSchema } from 'convex/server';

import { aiTables } from './tables/ai';
import { appTables } from './tables/app';
import { customerTables } from './tables/customers';
import { deliveryTables } from './tables/delivery';
import { moneyTables } from './tables/money';
import { notificationTables } from './tables/notifications';
import { paymentTables } from './tables/payments';
import { bakeOffTables, posterTables } from './tables/posters';
import { salesTables } from './tables/sales';
import { shopTables } from './tables/shops';
import { signInTables } from './tables/signIn';
import { stockTables } from './tables/stock';
import { storefrontTables } from './tables/storefront';
import { supplierTables } from './tables/suppliers';
import { teamTables } from './tables/team';

/**
 * The groups are spread into one flat object, so table names must be unique across them: a name
 * used twice keeps only the later group's definition, with no error from the spread. Their order
 * matters for nothing else. `Doc` and `Id` types derive from this schema, so a group left out here
 * takes its tables and indexes, such as `by_shop_terms` on `carrierQuotes`, from typed queries.
 */
export default defineSchema({
  ...signInTables,
  ...teamTables,
  ...shopTables,
  ...stockTables,
  ...supplierTables,
  ...salesTables,
  ...customerTables,
  ...paymentTables,
  ...moneyTables,
  ...deliveryTables,
  ...notificationTables,
  ...storefrontTables,
  ...appTables,
  ...aiTables,
  ...posterTables,
  ...bakeOffTables,
});
