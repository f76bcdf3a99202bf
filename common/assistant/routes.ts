// Where an assistant's answer may lead: the app's own screens only. The server checks a model's links by this list,
// and the app opens an answer's link only when it passes the same check.

/**
 * The app's routes an answer may link to, as the router names them; a bracketed segment stands for one id. Any
 * other address (another site, a scheme, "//host", a path the app lacks) never reaches the router.
 */
export const ANSWER_ROUTES = [
  '/(tabs)/home',
  '/(tabs)/sales',
  '/(tabs)/sales/[saleId]',
  '/(tabs)/sales/laybys/[id]',
  '/(tabs)/stock',
  '/(tabs)/stock/slow',
  '/(tabs)/stock/[productId]',
  '/(tabs)/more/customers',
  '/(tabs)/more/customers/[id]',
  '/(tabs)/more/insights',
  '/(tabs)/more/profit',
  '/(tabs)/more/reports',
  '/(tabs)/more/suppliers',
  '/(tabs)/more/supplier',
  '/(tabs)/more/purchase-orders',
  '/(tabs)/more/expenses',
  '/assistant/briefing',
] as const;

const ID_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether `href` is one of the app's own routes: one leading "/", no scheme, no host, no query. */
export function isInAppPath(href: string): boolean {
  if (!href.startsWith('/') || href.startsWith('//') || /[\\?#:\s%]/.test(href)) return false;
  const segments = href.split('/').slice(1);
  return ANSWER_ROUTES.some((route) => {
    const pattern = route.split('/').slice(1);
    return (
      pattern.length === segments.length &&
      pattern.every((part, i) => (part.startsWith('[') ? ID_SEGMENT.test(segments[i]!) : part === segments[i]))
    );
  });
}
