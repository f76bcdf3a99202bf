// The backend as hooks and screens see it in Jest: live query answers by function name, and one jest.fn per
// mutation or action. A test file wires it in with
//
//   let mockBackend = fakeBackend();
//   jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
//   beforeEach(() => (mockBackend = fakeBackend()));
//
// and, where the code reads queries through the app's cache, with
//
//   jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
//
// jest.mock's factory is hoisted above the imports and may name only variables called mock*, so it is given a
// getter: each hook looks the backend up when it runs, after the file has made it, and sees a fresh one per test.
import { getFunctionName, type FunctionReference } from 'convex/server';

export type FakeBackend = ReturnType<typeof fakeBackend>;

export function fakeBackend() {
  /** What each live query answers, by function name ("sales:list"); undefined (loading) when unset. */
  const answers: Record<string, unknown> = {};
  /** Each live query asked, in order, with its arguments; a skipped query is not asked. */
  const asked: [string, unknown][] = [];
  const calls: Record<string, jest.Mock> = {};
  /** The mutation or action `name`: one jest.fn each, made on first use, answering null until told otherwise. */
  const call = (name: string): jest.Mock => (calls[name] ??= jest.fn(async () => null));
  // The client's calls; the hooks' calls go through them too, so either view sees every call.
  const mutation = jest.fn((ref: FunctionReference<'mutation'>, ...args: unknown[]) =>
    call(getFunctionName(ref))(...args),
  );
  const action = jest.fn((ref: FunctionReference<'action'>, ...args: unknown[]) => call(getFunctionName(ref))(...args));
  /** A one-shot query answers what the live one would. */
  const query = jest.fn(async (ref: FunctionReference<'query'>, _args?: unknown) => answers[getFunctionName(ref)]);
  // The same function for the same reference on every render, as the client's own hooks give.
  const hooks: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  const auth = { isLoading: false, isAuthenticated: true };

  const backend = {
    answers,
    asked,
    /** The arguments of each ask of the live query `name`, in order. */
    askedOf: (name: string) => asked.filter(([asking]) => asking === name).map(([, args]) => args),
    call,
    mutation,
    action,
    query,
    /** What `useConvexAuth` gives: signed in and accepted unless a test changes it. */
    auth,
    useQuery(ref: FunctionReference<'query'>, args?: unknown): unknown {
      if (args === 'skip') return undefined;
      const name = getFunctionName(ref);
      asked.push([name, args]);
      return answers[name];
    },
    useMutation: (ref: FunctionReference<'mutation'>) =>
      (hooks[getFunctionName(ref)] ??= (...args) => mutation(ref, ...args)),
    useAction: (ref: FunctionReference<'action'>) =>
      (hooks[getFunctionName(ref)] ??= (...args) => action(ref, ...args)),
    useConvex: () => backend,
    useConvexAuth: () => auth,
  };
  return backend;
}

/** `convex/react`'s hooks over the backend `current` gives at each call. */
export function convexReactMock(current: () => FakeBackend) {
  return {
    useQuery: (ref: FunctionReference<'query'>, args?: unknown) => current().useQuery(ref, args),
    useMutation: (ref: FunctionReference<'mutation'>) => current().useMutation(ref),
    useAction: (ref: FunctionReference<'action'>) => current().useAction(ref),
    useConvex: () => current().useConvex(),
    useConvexAuth: () => current().useConvexAuth(),
  };
}
