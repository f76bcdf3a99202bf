/*
 * Runs the small area editors on screen over a held value, so that a change comes back as a prop
 * before the next step. The recorded changes show what was handed on, the labels show what the
 * owner sees. Photo uploads are replaced by a mock that keeps the latest callback, which lets a
 * test finish an upload whenever it likes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import type { AreaEditorProps, AreaValue } from '../areaInputs';
import { Share } from '../Share';
import { SizeGuide } from '../SizeGuide';
import { Social } from '../Social';
import { StockLabels } from '../StockLabels';
import { WhatsApp } from '../WhatsApp';

/**
 * Overwritten on every drawing and not cleared between tests, so a test must read it after its own
 * render.
 */
let mockPicked: ((storageId: string) => void) | null = null;
jest.mock('@/storefront/editor/usePickPhoto', () => ({
  usePickPhoto: (onPicked: (storageId: string) => void) => {
    mockPicked = onPicked;
    return { busy: false, local: null, open: jest.fn() };
  },
}));

/** The editor over a held value, as the area screen holds it; every change is recorded. */
function edit(Editor: ComponentType<AreaEditorProps>, start: AreaValue) {
  const changes: AreaValue[] = [];
  function Held() {
    const [value, setValue] = useState(start);
    return (
      <Editor
        value={value}
        onChange={(next) => {
          changes.push(next);
          setValue(next);
        }}
        photos={{}}
        shop={{ name: 'Tendai Boutique', whatsappNumber: '+263771234567' }}
        links={[]}
        adding={false}
        setAdding={() => {}}
        slug="tendai"
      />
    );
  }
  render(<Held />);
  return changes;
}

test('clearing the chat number writes an empty one, and the shop number shows again', () => {
  const changes = edit(WhatsApp, { number: '0772000111' });
  fireEvent.changeText(screen.getByLabelText('WhatsApp number'), '');
  expect(changes).toEqual([{ number: '' }]);
  expect(screen.getByLabelText('WhatsApp number').props.value).toBe('+263771234567');
});

test('the threshold takes the digit typed after it, and 0 changes nothing', () => {
  const changes = edit(StockLabels, {});
  const field = () => screen.getByLabelText('Show "Only" label at');
  expect(field().props.value).toBe('3 or fewer');
  fireEvent.changeText(field(), '3 or fewer0');
  expect(changes).toEqual([]);
  // The 0 wrote nothing, so the field still reads 3 or fewer and this text again extends what is
  // shown.
  fireEvent.changeText(field(), '3 or fewer1');
  expect(changes).toEqual([{ onlyAt: 1 }]);
  expect(field().props.value).toBe('1 or fewer');
  expect(screen.getByText('Only 1 left')).toBeTruthy();
});

test('nine photos hide "Add photos"; removing one brings it back', () => {
  const photos = Array.from({ length: 9 }, (_, i) => ({ photo: `p${i}` }));
  const changes = edit(Social, { photos });
  expect(screen.queryByText('Add photos')).toBeNull();
  // Labels count from 1, so photo 2 is index 1. With eight left there is room below the nine at
  // which adding is hidden.
  fireEvent(screen.getByLabelText('Remove photo 2'), 'longPress');
  expect(changes.at(-1)!.photos).toEqual(photos.filter((_, i) => i !== 1));
  expect(screen.getByText('Add photos')).toBeTruthy();
});

test('leaving an emptied head cell removes the column; leaving a named one saves nothing', () => {
  const changes = edit(SizeGuide, {
    columns: ['Bust', 'Waist'],
    rows: [{ size: 'S', values: ['84', '66'] }],
  });
  fireEvent(screen.getByLabelText('Waist'), 'blur');
  expect(changes).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('Bust'), '');
  // The emptied cell lost its name and is now found as Empty cell. Typing alone keeps the column;
  // the blur removes it with the 84 under it.
  fireEvent(screen.getByLabelText('Empty cell'), 'blur');
  expect(changes.at(-1)).toEqual({ columns: ['Waist'], rows: [{ size: 'S', values: ['66'] }] });
  expect(screen.getByLabelText('66')).toBeTruthy();
});

test.each([
  [Share, 'Title • 0 of 60', { title: 'Eid sale', photo: 'new' }],
  [Social, 'Heading', { heading: 'Eid sale', photos: [{ photo: 'new' }] }],
])('a photo whose upload ends after typing keeps what was typed', (Editor, label, saved) => {
  const changes = edit(Editor, {});
  // The picker was handed its callback before the owner typed; the upload ends after.
  const picked = mockPicked!;
  fireEvent.changeText(screen.getByLabelText(label), 'Eid sale');
  // This callback dates from the first drawing, when the value was still empty. It has to add the
  // photo to the latest value: spreading the old one would hand on the photo without Eid sale.
  act(() => picked('new'));
  expect(changes.at(-1)).toEqual(saved);
});
