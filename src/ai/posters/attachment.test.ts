/*
 * Checks the single waiting photo through its store and its hook: what a finished upload fills in,
 * and how often subscribers are told of a change. The photo is one value shared by the whole
 * module, so it is cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { attachment, useAttachment } from './attachment';

const photo = { uri: 'file:///picked/dress.jpg' };

beforeEach(() => attachment.clear());

test('the upload finishing fills in the photo id of the photo still waiting, and the composer shows it', () => {
  const { result } = renderHook(() => useAttachment());
  act(() => attachment.set(photo));
  expect(result.current).toEqual(photo);

  act(() => attachment.ready(photo.uri, 'photo1'));
  expect(result.current).toEqual({ ...photo, photoId: 'photo1' });
});

test.each([
  [
    'ready for a photo since replaced changes nothing and tells nobody',
    photo,
    () => attachment.ready('file:///old.jpg', 'p0'),
    photo,
    0,
  ],
  ['clearing with nothing waiting still tells every composer', null, () => attachment.clear(), null, 1],
  ['setting the same photo again tells every composer', photo, () => attachment.set(photo), photo, 1],
])('%s', (_case, before, change, after, told) => {
  // Set before anyone subscribes, so this write is not counted: the outdated `ready` then gives 0
  // calls, the other two cases 1 each.
  attachment.set(before);
  const composers = [jest.fn(), jest.fn()];
  const stops = composers.map((composer) => attachment.subscribe(composer));
  change();
  stops.forEach((stop) => stop());
  expect(attachment.get()).toEqual(after);
  for (const composer of composers) expect(composer).toHaveBeenCalledTimes(told);
});
