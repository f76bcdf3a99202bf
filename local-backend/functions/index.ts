// Every server function, by the name the client calls it with.
import { registryOf, type Registry } from '../server';
import * as appConfig from './appConfig';
import * as ownerAccounts from './ownerAccounts';
import * as posters from './posters';
import * as products from './products';
import * as push from './push';
import * as sales from './sales';
import * as shops from './shops';
import * as staff from './staff';
import * as staffAccounts from './staffAccounts';
import * as users from './users';
import * as waitlist from './waitlist';

// Modules under functions/actions/ are listed as "actions/<name>".
export const functions: Registry = registryOf({
  appConfig,
  ownerAccounts,
  posters,
  products,
  push,
  sales,
  shops,
  staff,
  staffAccounts,
  users,
  waitlist,
});
