/* eslint-disable */
/**
 * Generated `api` utility.
 *
 * THIS CODE IS AUTOMATICALLY GENERATED.
 *
 * To regenerate, run `npx convex dev`.
 * @module
 */

import type {
  ApiFromModules,
  FilterApi,
  FunctionReference,
} from "convex/server";
import type * as account from "../account.js";
import type * as aiConsent from "../aiConsent.js";
import type * as announcements from "../announcements.js";
import type * as appConfig from "../appConfig.js";
import type * as auth from "../auth.js";
import type * as barcodes from "../barcodes.js";
import type * as cash from "../cash.js";
import type * as courier from "../courier.js";
import type * as credit from "../credit.js";
import type * as crons from "../crons.js";
import type * as customerPages from "../customerPages.js";
import type * as customers from "../customers.js";
import type * as deliveries from "../deliveries.js";
import type * as demo_accounts from "../demo/accounts.js";
import type * as demo_counts from "../demo/counts.js";
import type * as demo_customers from "../demo/customers.js";
import type * as demo_deliveries from "../demo/deliveries.js";
import type * as demo_discounts from "../demo/discounts.js";
import type * as demo_labels from "../demo/labels.js";
import type * as demo_money from "../demo/money.js";
import type * as demo_notifications from "../demo/notifications.js";
import type * as demo_sales from "../demo/sales.js";
import type * as demo_seed from "../demo/seed.js";
import type * as demo_shipping from "../demo/shipping.js";
import type * as demo_stock from "../demo/stock.js";
import type * as demo_storefront from "../demo/storefront.js";
import type * as demo_suppliers from "../demo/suppliers.js";
import type * as discounts from "../discounts.js";
import type * as domains from "../domains.js";
import type * as draftUploads from "../draftUploads.js";
import type * as expenses from "../expenses.js";
import type * as exports from "../exports.js";
import type * as fileUploads from "../fileUploads.js";
import type * as gatewayResults from "../gatewayResults.js";
import type * as giveBacks from "../giveBacks.js";
import type * as http from "../http.js";
import type * as insights from "../insights.js";
import type * as laybys from "../laybys.js";
import type * as lib_access from "../lib/access.js";
import type * as lib_ai_consent from "../lib/ai/consent.js";
import type * as lib_ai_model from "../lib/ai/model.js";
import type * as lib_checks from "../lib/checks.js";
import type * as lib_dailyTotals from "../lib/dailyTotals.js";
import type * as lib_deliveryMoves from "../lib/deliveryMoves.js";
import type * as lib_deliveryRows from "../lib/deliveryRows.js";
import type * as lib_emails from "../lib/emails.js";
import type * as lib_expenseDays from "../lib/expenseDays.js";
import type * as lib_fedex from "../lib/fedex.js";
import type * as lib_files from "../lib/files.js";
import type * as lib_functions from "../lib/functions.js";
import type * as lib_gateway from "../lib/gateway.js";
import type * as lib_giveBacks from "../lib/giveBacks.js";
import type * as lib_heldStock from "../lib/heldStock.js";
import type * as lib_html from "../lib/html.js";
import type * as lib_log from "../lib/log.js";
import type * as lib_lowStock from "../lib/lowStock.js";
import type * as lib_messages from "../lib/messages.js";
import type * as lib_notificationKinds from "../lib/notificationKinds.js";
import type * as lib_pages from "../lib/pages.js";
import type * as lib_parcels from "../lib/parcels.js";
import type * as lib_pictures from "../lib/pictures.js";
import type * as lib_profit from "../lib/profit.js";
import type * as lib_pushDelivery from "../lib/pushDelivery.js";
import type * as lib_pushService from "../lib/pushService.js";
import type * as lib_rdap from "../lib/rdap.js";
import type * as lib_removedStaff from "../lib/removedStaff.js";
import type * as lib_repeats from "../lib/repeats.js";
import type * as lib_sealing from "../lib/sealing.js";
import type * as lib_shopDeletion from "../lib/shopDeletion.js";
import type * as lib_storefrontLook from "../lib/storefrontLook.js";
import type * as lib_storefrontPage from "../lib/storefrontPage.js";
import type * as lib_textMessages from "../lib/textMessages.js";
import type * as lib_tokens from "../lib/tokens.js";
import type * as lib_uploads from "../lib/uploads.js";
import type * as lib_validators from "../lib/validators.js";
import type * as liveLinks from "../liveLinks.js";
import type * as loyalty from "../loyalty.js";
import type * as markdowns from "../markdowns.js";
import type * as notifications from "../notifications.js";
import type * as ownerAccounts from "../ownerAccounts.js";
import type * as paymentAccounts from "../paymentAccounts.js";
import type * as paymentLinks from "../paymentLinks.js";
import type * as payments from "../payments.js";
import type * as posters from "../posters.js";
import type * as posts from "../posts.js";
import type * as products from "../products.js";
import type * as purchaseOrders from "../purchaseOrders.js";
import type * as push from "../push.js";
import type * as receipts from "../receipts.js";
import type * as refunds from "../refunds.js";
import type * as reports from "../reports.js";
import type * as reservations from "../reservations.js";
import type * as runners from "../runners.js";
import type * as sales from "../sales.js";
import type * as sheets from "../sheets.js";
import type * as shipping from "../shipping.js";
import type * as shops from "../shops.js";
import type * as signIn_google from "../signIn/google.js";
import type * as signIn_limits from "../signIn/limits.js";
import type * as signIn_logins from "../signIn/logins.js";
import type * as signIn_password from "../signIn/password.js";
import type * as signIn_phone from "../signIn/phone.js";
import type * as staff from "../staff.js";
import type * as staffAccounts from "../staffAccounts.js";
import type * as stockCounts from "../stockCounts.js";
import type * as storefrontAnalytics from "../storefrontAnalytics.js";
import type * as storefrontEditor from "../storefrontEditor.js";
import type * as storefrontPreview from "../storefrontPreview.js";
import type * as storefronts from "../storefronts.js";
import type * as suppliers from "../suppliers.js";
import type * as tables_ai from "../tables/ai.js";
import type * as tables_app from "../tables/app.js";
import type * as tables_customers from "../tables/customers.js";
import type * as tables_delivery from "../tables/delivery.js";
import type * as tables_money from "../tables/money.js";
import type * as tables_notifications from "../tables/notifications.js";
import type * as tables_payments from "../tables/payments.js";
import type * as tables_sales from "../tables/sales.js";
import type * as tables_shops from "../tables/shops.js";
import type * as tables_signIn from "../tables/signIn.js";
import type * as tables_stock from "../tables/stock.js";
import type * as tables_storefront from "../tables/storefront.js";
import type * as tables_suppliers from "../tables/suppliers.js";
import type * as tables_team from "../tables/team.js";
import type * as takings from "../takings.js";
import type * as users from "../users.js";
import type * as variants from "../variants.js";
import type * as waitlist from "../waitlist.js";

/**
 * A utility for referencing Convex functions in your app's API.
 *
 * Usage:
 * ```js
 * const myFunctionReference = api.myModule.myFunction;
 * ```
 */
declare const fullApi: ApiFromModules<{
  /**
   * Maps a module path to the type of that module's exports. The namespaces come from `import
   * type`, so `typeof` reads their types and the imports are erased: naming a server module here
   * loads none of its code into a client that imports `api`.
   */
  account: typeof account;
  aiConsent: typeof aiConsent;
  announcements: typeof announcements;
  appConfig: typeof appConfig;
  auth: typeof auth;
  /**
   * The key has to match the module's path under `convex/`, without its extension. At run time
   * `api` is `anyApi`, which builds a function's name from the properties read: `api.barcodes.f`
   * stands for `barcodes:f`. A key that differs from the path would still type-check at the call,
   * then name a function the deployment doesn't have.
   */
  barcodes: typeof barcodes;
  cash: typeof cash;
  courier: typeof courier;
  credit: typeof credit;
  /**
   * Listing a module doesn't by itself put anything on `api` or `internal`. `ApiFromModules` keeps
   * exports that are registered Convex functions, so a cron schedule exported as the default adds
   * no reference, while a query or mutation exported beside it would.
   */
  crons: typeof crons;
  customerPages: typeof customerPages;
  customers: typeof customers;
  /**
   * A separate key from "demo/deliveries" below. A slash becomes a level of nesting, so the two
   * are reached as `deliveries` and `demo.deliveries`. The aliases differ as well, `deliveries`
   * and `demo_deliveries`, because an identifier can't hold a slash; the underscore form is local
   * to the imports and never appears in a reference.
   */
  deliveries: typeof deliveries;
  "demo/accounts": typeof demo_accounts;
  "demo/counts": typeof demo_counts;
  "demo/customers": typeof demo_customers;
  "demo/deliveries": typeof demo_deliveries;
  "demo/discounts": typeof demo_discounts;
  "demo/labels": typeof demo_labels;
  "demo/money": typeof demo_money;
  "demo/notifications": typeof demo_notifications;
  "demo/sales": typeof demo_sales;
  "demo/seed": typeof demo_seed;
  "demo/shipping": typeof demo_shipping;
  "demo/stock": typeof demo_stock;
  "demo/storefront": typeof demo_storefront;
  "demo/suppliers": typeof demo_suppliers;
  discounts: typeof discounts;
  domains: typeof domains;
  draftUploads: typeof draftUploads;
  expenses: typeof expenses;
  /**
   * `exports` is an alias known to the type checker alone, so it doesn't clash with the object of
   * that name in CommonJS modules.
   */
  exports: typeof exports;
  fileUploads: typeof fileUploads;
  gatewayResults: typeof gatewayResults;
  /**
   * Kept apart from "lib/giveBacks" by the path: functions here sit under `giveBacks`, those of
   * the other module under `lib.giveBacks`. Moving a function between the two changes its
   * reference, and callers have to follow.
   */
  giveBacks: typeof giveBacks;
  /**
   * HTTP actions are reached by URL through the router, not by function reference, so exporting
   * one from this module gives callers nothing to pass to `runQuery`, `runMutation` or
   * `runAction`.
   */
  http: typeof http;
  insights: typeof insights;
  laybys: typeof laybys;
  "lib/access": typeof lib_access;
  "lib/ai/consent": typeof lib_ai_consent;
  "lib/ai/model": typeof lib_ai_model;
  "lib/checks": typeof lib_checks;
  "lib/dailyTotals": typeof lib_dailyTotals;
  "lib/deliveryMoves": typeof lib_deliveryMoves;
  "lib/deliveryRows": typeof lib_deliveryRows;
  "lib/emails": typeof lib_emails;
  "lib/expenseDays": typeof lib_expenseDays;
  "lib/fedex": typeof lib_fedex;
  "lib/files": typeof lib_files;
  "lib/functions": typeof lib_functions;
  "lib/gateway": typeof lib_gateway;
  "lib/giveBacks": typeof lib_giveBacks;
  "lib/heldStock": typeof lib_heldStock;
  "lib/html": typeof lib_html;
  "lib/log": typeof lib_log;
  "lib/lowStock": typeof lib_lowStock;
  "lib/messages": typeof lib_messages;
  "lib/notificationKinds": typeof lib_notificationKinds;
  "lib/pages": typeof lib_pages;
  "lib/parcels": typeof lib_parcels;
  "lib/pictures": typeof lib_pictures;
  "lib/profit": typeof lib_profit;
  "lib/pushDelivery": typeof lib_pushDelivery;
  "lib/pushService": typeof lib_pushService;
  "lib/rdap": typeof lib_rdap;
  "lib/removedStaff": typeof lib_removedStaff;
  "lib/repeats": typeof lib_repeats;
  "lib/sealing": typeof lib_sealing;
  "lib/shopDeletion": typeof lib_shopDeletion;
  "lib/storefrontLook": typeof lib_storefrontLook;
  "lib/storefrontPage": typeof lib_storefrontPage;
  "lib/textMessages": typeof lib_textMessages;
  "lib/tokens": typeof lib_tokens;
  "lib/uploads": typeof lib_uploads;
  "lib/validators": typeof lib_validators;
  /**
   * Quotes are needed just for keys with a slash; a plain key such as this one is a top-level
   * property. The order of the entries has no effect on the resulting type.
   */
  liveLinks: typeof liveLinks;
  loyalty: typeof loyalty;
  markdowns: typeof markdowns;
  /**
   * One of three modules whose path ends in `notifications`, along with those under `demo` and
   * `tables`. The full path tells them apart, so an import of the wrong alias would attach another
   * module's types to this key.
   */
  notifications: typeof notifications;
  ownerAccounts: typeof ownerAccounts;
  paymentAccounts: typeof paymentAccounts;
  paymentLinks: typeof paymentLinks;
  payments: typeof payments;
  posters: typeof posters;
  posts: typeof posts;
  /**
   * The entry follows the module's current types: changing a function's arguments or return value,
   * or adding an export, reaches callers at the next type check. Regeneration matters when a
   * module is added, removed or renamed, since that changes the set of keys.
   */
  products: typeof products;
  purchaseOrders: typeof purchaseOrders;
  push: typeof push;
  receipts: typeof receipts;
  refunds: typeof refunds;
  /**
   * Types here can become circular. If a handler calls a function through `api` or `internal` and
   * its own return type is inferred from that result, the module's type depends on this map, which
   * depends on the module. An explicit return type on the handler breaks the loop.
   */
  reports: typeof reports;
  reservations: typeof reservations;
  runners: typeof runners;
  sales: typeof sales;
  sheets: typeof sheets;
  shipping: typeof shipping;
  shops: typeof shops;
  "signIn/google": typeof signIn_google;
  "signIn/limits": typeof signIn_limits;
  "signIn/logins": typeof signIn_logins;
  "signIn/password": typeof signIn_password;
  "signIn/phone": typeof signIn_phone;
  staff: typeof staff;
  staffAccounts: typeof staffAccounts;
  stockCounts: typeof stockCounts;
  storefrontAnalytics: typeof storefrontAnalytics;
  storefrontEditor: typeof storefrontEditor;
  storefrontPreview: typeof storefrontPreview;
  storefronts: typeof storefronts;
  suppliers: typeof suppliers;
  "tables/ai": typeof tables_ai;
  "tables/app": typeof tables_app;
  "tables/customers": typeof tables_customers;
  "tables/delivery": typeof tables_delivery;
  "tables/money": typeof tables_money;
  "tables/notifications": typeof tables_notifications;
  "tables/payments": typeof tables_payments;
  "tables/sales": typeof tables_sales;
  "tables/shops": typeof tables_shops;
  "tables/signIn": typeof tables_signIn;
  "tables/stock": typeof tables_stock;
  "tables/storefront": typeof tables_storefront;
  "tables/suppliers": typeof tables_suppliers;
  "tables/team": typeof tables_team;
  takings: typeof takings;
  users: typeof users;
  variants: typeof variants;
  /**
   * A module needs both its import and its entry in this map. Without the entry, `anyApi` would
   * still form the reference at run time, but TypeScript would reject the property.
   */
  waitlist: typeof waitlist;
}>;
/**
 * Keeps the references marked public, whether query, mutation or action, because the first
 * argument of `FunctionReference` is `any`. If a module exports `f` built with `query` and `g`
 * built with `internalQuery`, `f` appears here and `g` doesn't. `fullApi` is used purely as a
 * type, and `api.js` defines no such value.
 */
export declare const api: FilterApi<
  typeof fullApi,
  FunctionReference<any, "public">
>;
/**
 * The other half of the split, for calls made from server functions, such as through
 * `ctx.runMutation` or the scheduler. The split exists in types alone: at run time `api` and
 * `internal` are the same `anyApi` object, and the deployment decides access by the builder that
 * registered the function. Switching a function from `mutation` to `internalMutation` therefore
 * moves it here and breaks the type check of callers still using `api`.
 */
export declare const internal: FilterApi<
  typeof fullApi,
  FunctionReference<any, "internal">
>;
