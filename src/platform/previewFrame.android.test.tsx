// The live preview's web view on the phone: what it loads, what it refuses, and how a failed load is reported.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { installLocalFetch } from './localFetch';
import { PreviewFrame } from './previewFrame';

const REMOTE = 'https://shop.example/api/preview?token=t1';
/**
 * The in-process tests below claim this host by its prefix; the other address stays outside it.
 */
const LOCAL = 'https://local-backend.invalid/api/preview?token=t2';

/**
 * Looked up afresh on each call, so it reads the props after a rerender. It throws when no view is
 * drawn, which is why the absence check further down uses queryByTestId instead.
 */
const view = () => screen.getByTestId('preview-frame');
/** A native event as React Native hands it to handlers, which the web view keeps and asks about. */
const reactEvent = (nativeEvent: object) => ({ nativeEvent, persist: () => {}, isDefaultPrevented: () => false });

describe('a page on the network', () => {
  test('loads by its own address, without scripts', () => {
    render(<PreviewFrame url={REMOTE} reload={0} onFail={jest.fn()} />);
    expect(view().props.source).toEqual({ uri: REMOTE });
    expect(view().props.javaScriptEnabled).toBe(false);
  });

  test.each([
    ['an error status', 'httpError', { statusCode: 404, url: REMOTE }],
    ['a load that failed', 'loadingError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: REMOTE }],
  ])('%s is reported as a failed load', (_, event, nativeEvent) => {
    const onFail = jest.fn();
    render(<PreviewFrame url={REMOTE} reload={0} onFail={onFail} />);
    // The event name picks the handler prop on the native view: "httpError" fires onHttpError. The
    // event thus passes through the web view library's own handling before it reaches onFail.
    fireEvent(view(), event, reactEvent(nativeEvent));
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  test('a link to anywhere else is refused, the preview itself is allowed', () => {
    render(<PreviewFrame url={REMOTE} reload={0} onFail={jest.fn()} />);
    // The web view's answer is not a return value here: it goes to the native module as a verdict
    // plus the lock identifier of the request. The identifiers 1 and 2 therefore show which
    // request was refused and which was allowed.
    const allowed = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
    fireEvent(view(), 'shouldStartLoadWithRequest', {
      nativeEvent: { url: 'https://wa.me/263771', lockIdentifier: 1 },
    });
    fireEvent(view(), 'shouldStartLoadWithRequest', { nativeEvent: { url: REMOTE, lockIdentifier: 2 } });
    expect(allowed.mock.calls).toEqual([
      [false, 1],
      [true, 2],
    ]);
  });
});

describe('a page the local backend answers in process', () => {
  const answer = jest.fn(async (_request: Request) => new Response('<h1>Draft</h1>', { status: 200 }));
  let uninstall: () => void;
  beforeEach(() => {
    // Clears the recorded calls but keeps the default 200 answer; the count of two fetches below
    // relies on starting from zero.
    answer.mockClear();
    uninstall = installLocalFetch({ owns: (url) => url.startsWith('https://local-backend.invalid/'), handle: answer });
  });
  afterEach(() => uninstall());

  test('is fetched and handed over as markup at its address, and fetched again on reload', async () => {
    const { rerender } = render(<PreviewFrame url={LOCAL} reload={0} onFail={jest.fn()} />);
    // Lets the fetch, the reading of its body and the state update settle. Until then the
    // component renders nothing and view() would throw.
    await act(async () => {});
    expect(view().props.source).toEqual({ html: '<h1>Draft</h1>', baseUrl: LOCAL });
    // The address stays the same, so the changed reload number alone has to trigger the second
    // fetch.
    rerender(<PreviewFrame url={LOCAL} reload={1} onFail={jest.fn()} />);
    await act(async () => {});
    expect(answer).toHaveBeenCalledTimes(2);
  });

  test('an answer that is not the page is a failed load', async () => {
    // Applies to one request only; later ones get the default page again.
    answer.mockResolvedValueOnce(new Response('ended', { status: 404 }));
    const onFail = jest.fn();
    render(<PreviewFrame url={LOCAL} reload={0} onFail={onFail} />);
    await act(async () => {});
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('preview-frame')).toBeNull();
  });
});
