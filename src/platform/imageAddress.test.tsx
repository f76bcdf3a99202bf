/*
 * Runs the hook against an in-process backend installed over `fetch`, counting in `served` how
 * many requests reach it. The layer's cache of read pictures lives in the module and is not reset
 * between tests, so each test that reads uses an address of its own.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useImageAddress } from './imageAddress';
import { installLocalFetch } from './localFetch';

const LOCAL = 'https://backend.test/api/storage/';

describe('useImageAddress', () => {
  let undo: () => void;
  let served: number;
  beforeEach(() => {
    served = 0;
    undo = installLocalFetch({
      owns: (url) => url.startsWith(LOCAL),
      handle: async (request) => {
        served += 1;
        if (request.url.endsWith('missing')) return new Response('', { status: 404 });
        // Four bytes make eight base64 characters, the last two padding: 137, 80, 78, 71 become
        // `iVBORw==`.
        return new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } });
      },
    });
  });
  afterEach(() => undo());

  it('draws other addresses as they are, and nothing for none', () => {
    expect(renderHook(() => useImageAddress('https://cdn.test/a.png')).result.current).toBe('https://cdn.test/a.png');
    expect(renderHook(() => useImageAddress(null)).result.current).toBeNull();
    expect(served).toBe(0);
  });

  it('reads a picture kept in process into a data address, once for repeated draws', async () => {
    const first = renderHook(() => useImageAddress(`${LOCAL}photo-1`));
    expect(first.result.current).toBeNull();
    await waitFor(() => expect(first.result.current).toBe('data:image/png;base64,iVBORw=='));
    // A second mount starts with no address of its own but finds the first one's finished promise
    // in the cache, so `served` stays at 1.
    const again = renderHook(() => useImageAddress(`${LOCAL}photo-1`));
    await waitFor(() => expect(again.result.current).toMatch(/^data:image\/png/));
    expect(served).toBe(1);
  });

  it('keeps the box empty for a file the backend does not have, and asks again next time', async () => {
    const missing = renderHook(() => useImageAddress(`${LOCAL}missing`));
    await waitFor(() => expect(served).toBe(1));
    expect(missing.result.current).toBeNull();
    // The 404 made the read reject, which dropped it from the cache; this mount therefore fetches
    // again.
    renderHook(() => useImageAddress(`${LOCAL}missing`));
    await waitFor(() => expect(served).toBe(2));
  });
});
