// Every module of `convex/`, keyed by its path as the backend's test double and the local runtime find them. Each is
// loaded on first use; `require` rather than `import()`, which Jest runs only with experimental flags.
type ModuleExports = Record<string, unknown>;
/**
 * Builds the table through which `convex/` modules are found by path and loaded on demand. `load`
 * wraps a synchronous `require` in an async function, so callers get a promise, and a module that
 * throws while loading gives a rejected promise instead of an exception at the call. Building the
 * table loads nothing, because each `require` sits inside its own arrow function.
 */
const load = (module: () => ModuleExports) => async () => module();

/**
 * The keys start at `/convex/` and keep the file extension, while the `require` paths are relative
 * to this folder and leave `.ts` off. Nothing scans the folder, so a new module needs its own line
 * here, with the key and the path naming the same file. The paths are written out as literals
 * because a bundler or Jest resolves them statically; a path put together at run time could not be
 * followed by a bundler.
 */
export const modules = {
  '/convex/_generated/api.js': load(() => require('../convex/_generated/api.js')),
  '/convex/_generated/server.js': load(() => require('../convex/_generated/server.js')),
  '/convex/access.ts': load(() => require('../convex/access')),
  '/convex/accounts.ts': load(() => require('../convex/accounts')),
  '/convex/appConfig.ts': load(() => require('../convex/appConfig')),
  '/convex/auth.config.ts': load(() => require('../convex/auth.config')),
  '/convex/auth.ts': load(() => require('../convex/auth')),
  '/convex/authSchema.ts': load(() => require('../convex/authSchema')),
  '/convex/checks.ts': load(() => require('../convex/checks')),
  '/convex/draftUploads.ts': load(() => require('../convex/draftUploads')),
  '/convex/googleSignIn.ts': load(() => require('../convex/googleSignIn')),
  '/convex/http.ts': load(() => require('../convex/http')),
  '/convex/logins.ts': load(() => require('../convex/logins')),
  '/convex/messages.ts': load(() => require('../convex/messages')),
  '/convex/ownerAccounts.ts': load(() => require('../convex/ownerAccounts')),
  '/convex/passwordSignIn.ts': load(() => require('../convex/passwordSignIn')),
  '/convex/paymentLinks.ts': load(() => require('../convex/paymentLinks')),
  '/convex/phoneSignIn.ts': load(() => require('../convex/phoneSignIn')),
  '/convex/posters.ts': load(() => require('../convex/posters')),
  '/convex/products.ts': load(() => require('../convex/products')),
  '/convex/push.ts': load(() => require('../convex/push')),
  '/convex/sales.ts': load(() => require('../convex/sales')),
  '/convex/schema.ts': load(() => require('../convex/schema')),
  '/convex/seed.ts': load(() => require('../convex/seed')),
  '/convex/shops.ts': load(() => require('../convex/shops')),
  '/convex/signInLimits.ts': load(() => require('../convex/signInLimits')),
  '/convex/staff.ts': load(() => require('../convex/staff')),
  '/convex/staffAccounts.ts': load(() => require('../convex/staffAccounts')),
  '/convex/tokens.ts': load(() => require('../convex/tokens')),
  '/convex/users.ts': load(() => require('../convex/users')),
  '/convex/validators.ts': load(() => require('../convex/validators')),
  '/convex/waitlist.ts': load(() => require('../convex/waitlist')),
};
