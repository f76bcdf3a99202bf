// The browser's cookies for the local site, kept in process: the auth routes' state and PKCE cookies go out with
// one redirect and must come back with the next request. A browser drops `Set-Cookie` from a Response and
// `Cookie` from a Request that a script makes, so the jar keeps them itself.

type Cookie = { name: string; value: string; path: string; expiresAt: number | null };

export type CookieJar = {
  /** Keeps the cookies a response to `url` set; a cookie set again replaces the one of its name and path. */
  store(url: URL, setCookies: readonly string[]): void;
  /** The `Cookie` header a browser would send to `url`; null when no cookie applies. */
  header(url: URL): string | null;
};

/** The path a cookie without one gets: the request path up to its last "/". */
function defaultPath(url: URL): string {
  const end = url.pathname.lastIndexOf('/');
  return end <= 0 ? '/' : url.pathname.slice(0, end);
}

function pathMatches(cookiePath: string, requestPath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

function parseSetCookie(line: string, url: URL, now: number): Cookie | null {
  const [pair = '', ...attributes] = line.split(';');
  const equals = pair.indexOf('=');
  const name = equals < 0 ? '' : pair.slice(0, equals).trim();
  if (name === '') return null;
  const cookie: Cookie = { name, value: pair.slice(equals + 1).trim(), path: defaultPath(url), expiresAt: null };
  let maxAge: number | null = null;
  for (const attribute of attributes) {
    const [key = '', ...rest] = attribute.split('=');
    const value = rest.join('=').trim();
    switch (key.trim().toLowerCase()) {
      case 'path':
        if (value.startsWith('/')) cookie.path = value;
        break;
      case 'max-age':
        if (/^-?\d+$/.test(value)) maxAge = Number(value);
        break;
      case 'expires': {
        const at = Date.parse(value);
        if (!Number.isNaN(at)) cookie.expiresAt = at;
        break;
      }
    }
  }
  // Max-Age wins over Expires.
  if (maxAge !== null) cookie.expiresAt = now + maxAge * 1000;
  return cookie;
}

export function cookieJar(now: () => number): CookieJar {
  const cookies = new Map<string, Cookie>();
  const keyOf = (cookie: Cookie) => `${cookie.path}\n${cookie.name}`;
  const live = (cookie: Cookie) => cookie.expiresAt === null || cookie.expiresAt > now();

  return {
    store(url, setCookies) {
      for (const line of setCookies) {
        const cookie = parseSetCookie(line, url, now());
        if (!cookie) continue;
        // An expired cookie is how a site deletes one.
        if (live(cookie)) cookies.set(keyOf(cookie), cookie);
        else cookies.delete(keyOf(cookie));
      }
    },
    header(url) {
      const sent = [...cookies.values()]
        .filter((cookie) => {
          if (live(cookie)) return pathMatches(cookie.path, url.pathname);
          cookies.delete(keyOf(cookie));
          return false;
        })
        // Longer paths first, as browsers send them.
        .sort((a, b) => b.path.length - a.path.length)
        .map((cookie) => `${cookie.name}=${cookie.value}`);
      return sent.length > 0 ? sent.join('; ') : null;
    },
  };
}

// ---- where a browser drops them ------------------------------------------------------------------------------

const setCookiesNoted = new WeakMap<Response, string[]>();
const noting = new WeakSet<object>();

const dropsSetCookie = () => !new Response(null, { headers: { 'Set-Cookie': 'probe=1' } }).headers.has('set-cookie');

/**
 * Where `Response` drops `Set-Cookie` (a browser), wraps the global constructor so that the cookies a route
 * gives a Response it builds are noted for `setCookiesOf`. The wrapped constructor makes the same Responses,
 * `instanceof` and the static methods unchanged.
 */
export function noteDroppedSetCookies(): void {
  if (noting.has(globalThis.Response) || !dropsSetCookie()) return;
  const wrapped = new Proxy(globalThis.Response, {
    construct(target, args: ConstructorParameters<typeof Response>, newTarget) {
      const response = Reflect.construct(target, args, newTarget) as Response;
      const given = args[1]?.headers;
      const setCookies = given ? new Headers(given).getSetCookie() : [];
      if (setCookies.length > 0) setCookiesNoted.set(response, setCookies);
      return response;
    },
  });
  noting.add(wrapped);
  globalThis.Response = wrapped;
}

/** The `Set-Cookie` lines a route gave its response, kept or noted. */
export function setCookiesOf(response: Response): string[] {
  return setCookiesNoted.get(response) ?? response.headers.getSetCookie();
}

/**
 * The request with `cookie` as its `Cookie` header, added to any it has. A browser's Request drops the header, so
 * the copy's headers are a plain `Headers`, which keeps it.
 */
export function withCookieHeader(request: Request, cookie: string): Request {
  const headers = new Headers(request.headers);
  const own = headers.get('cookie');
  headers.set('cookie', own ? `${own}; ${cookie}` : cookie);
  const copy = new Request(request, { headers });
  Object.defineProperty(copy, 'headers', { value: headers });
  return copy;
}
