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
import type * as access from "../access.js";
import type * as account from "../account.js";
import type * as accounts from "../accounts.js";
import type * as announcements from "../announcements.js";
import type * as appConfig from "../appConfig.js";
import type * as auth from "../auth.js";
import type * as authSchema from "../authSchema.js";
import type * as barcodes from "../barcodes.js";
import type * as cash from "../cash.js";
import type * as checks from "../checks.js";
import type * as countsDemo from "../countsDemo.js";
import type * as credit from "../credit.js";
import type * as customers from "../customers.js";
import type * as dailyTotals from "../dailyTotals.js";
import type * as deliveries from "../deliveries.js";
import type * as deliveryDemo from "../deliveryDemo.js";
import type * as discounts from "../discounts.js";
import type * as domains from "../domains.js";
import type * as draftUploads from "../draftUploads.js";
import type * as expenses from "../expenses.js";
import type * as exports from "../exports.js";
import type * as functions from "../functions.js";
import type * as gateway from "../gateway.js";
import type * as googleSignIn from "../googleSignIn.js";
import type * as heldStock from "../heldStock.js";
import type * as http from "../http.js";
import type * as insights from "../insights.js";
import type * as labelsDemo from "../labelsDemo.js";
import type * as laybys from "../laybys.js";
import type * as liveLinks from "../liveLinks.js";
import type * as logins from "../logins.js";
import type * as loyalty from "../loyalty.js";
import type * as markdowns from "../markdowns.js";
import type * as messages from "../messages.js";
import type * as moneyDemo from "../moneyDemo.js";
import type * as notificationKinds from "../notificationKinds.js";
import type * as notifications from "../notifications.js";
import type * as notificationsDemo from "../notificationsDemo.js";
import type * as ownerAccounts from "../ownerAccounts.js";
import type * as passwordSignIn from "../passwordSignIn.js";
import type * as paymentAccounts from "../paymentAccounts.js";
import type * as paymentLinks from "../paymentLinks.js";
import type * as payments from "../payments.js";
import type * as phoneSignIn from "../phoneSignIn.js";
import type * as pictures from "../pictures.js";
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
import type * as salesDemo from "../salesDemo.js";
import type * as seed from "../seed.js";
import type * as sheets from "../sheets.js";
import type * as shipping from "../shipping.js";
import type * as shippingDemo from "../shippingDemo.js";
import type * as shopDeletion from "../shopDeletion.js";
import type * as shops from "../shops.js";
import type * as signInLimits from "../signInLimits.js";
import type * as staff from "../staff.js";
import type * as staffAccounts from "../staffAccounts.js";
import type * as stockCounts from "../stockCounts.js";
import type * as storefrontAnalytics from "../storefrontAnalytics.js";
import type * as storefrontDemo from "../storefrontDemo.js";
import type * as storefrontEditor from "../storefrontEditor.js";
import type * as storefrontPreview from "../storefrontPreview.js";
import type * as storefronts from "../storefronts.js";
import type * as suppliers from "../suppliers.js";
import type * as suppliersDemo from "../suppliersDemo.js";
import type * as takings from "../takings.js";
import type * as tokens from "../tokens.js";
import type * as users from "../users.js";
import type * as validators from "../validators.js";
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
  access: typeof access;
  account: typeof account;
  accounts: typeof accounts;
  announcements: typeof announcements;
  appConfig: typeof appConfig;
  auth: typeof auth;
  authSchema: typeof authSchema;
  barcodes: typeof barcodes;
  cash: typeof cash;
  checks: typeof checks;
  countsDemo: typeof countsDemo;
  credit: typeof credit;
  customers: typeof customers;
  dailyTotals: typeof dailyTotals;
  deliveries: typeof deliveries;
  deliveryDemo: typeof deliveryDemo;
  discounts: typeof discounts;
  domains: typeof domains;
  draftUploads: typeof draftUploads;
  expenses: typeof expenses;
  exports: typeof exports;
  functions: typeof functions;
  gateway: typeof gateway;
  googleSignIn: typeof googleSignIn;
  heldStock: typeof heldStock;
  http: typeof http;
  insights: typeof insights;
  labelsDemo: typeof labelsDemo;
  laybys: typeof laybys;
  liveLinks: typeof liveLinks;
  logins: typeof logins;
  loyalty: typeof loyalty;
  markdowns: typeof markdowns;
  messages: typeof messages;
  moneyDemo: typeof moneyDemo;
  notificationKinds: typeof notificationKinds;
  notifications: typeof notifications;
  notificationsDemo: typeof notificationsDemo;
  ownerAccounts: typeof ownerAccounts;
  passwordSignIn: typeof passwordSignIn;
  paymentAccounts: typeof paymentAccounts;
  paymentLinks: typeof paymentLinks;
  payments: typeof payments;
  phoneSignIn: typeof phoneSignIn;
  pictures: typeof pictures;
  posters: typeof posters;
  posts: typeof posts;
  products: typeof products;
  purchaseOrders: typeof purchaseOrders;
  push: typeof push;
  receipts: typeof receipts;
  refunds: typeof refunds;
  reports: typeof reports;
  reservations: typeof reservations;
  runners: typeof runners;
  sales: typeof sales;
  salesDemo: typeof salesDemo;
  seed: typeof seed;
  sheets: typeof sheets;
  shipping: typeof shipping;
  shippingDemo: typeof shippingDemo;
  shopDeletion: typeof shopDeletion;
  shops: typeof shops;
  signInLimits: typeof signInLimits;
  staff: typeof staff;
  staffAccounts: typeof staffAccounts;
  stockCounts: typeof stockCounts;
  storefrontAnalytics: typeof storefrontAnalytics;
  storefrontDemo: typeof storefrontDemo;
  storefrontEditor: typeof storefrontEditor;
  storefrontPreview: typeof storefrontPreview;
  storefronts: typeof storefronts;
  suppliers: typeof suppliers;
  suppliersDemo: typeof suppliersDemo;
  takings: typeof takings;
  tokens: typeof tokens;
  users: typeof users;
  validators: typeof validators;
  variants: typeof variants;
  waitlist: typeof waitlist;
}>;
export declare const api: FilterApi<
  typeof fullApi,
  FunctionReference<any, "public">
>;
export declare const internal: FilterApi<
  typeof fullApi,
  FunctionReference<any, "internal">
>;
