/*
 * Drives the banner, countdown and announcement bar editors through their rendered screens. A host
 * component keeps the value in state and feeds each change back, so steps can build on one
 * another, while the changes array records what was handed on. Photo picking and the draft are
 * mocked: a pick uploads at once under the next number, and the draft's offers come from
 * mockOffers, which a test sets before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AnnouncementBar } from '../AnnouncementBar';
import type { AreaEditorProps, AreaValue } from '../areaInputs';
import { Banners } from '../Banners';
import { Countdown } from '../Countdown';

const mockToast = jest.fn();
let mockOffers: unknown[] = [];
// Every pick uploads the next storage id; `local` is the address of the slot's last picked photo.
let mockPicked = 0;

jest.mock('@/ui', () => ({ ...jest.requireActual('@/ui'), useToast: () => ({ show: mockToast }) }));
jest.mock('@/storefront/editor/useEditorDraft', () => ({
  useEditorDraft: () => ({ content: { offers: { items: mockOffers } } }),
}));
jest.mock('@/storefront/editor/usePickPhoto', () => {
  // A jest.mock factory may not use the imported useState, so React is required again here; it is
  // real state, which makes a pick redraw the editor.
  const { useState: useMockState } = jest.requireActual('react');
  return {
    usePickPhoto: (onPicked: (id: string) => void) => {
      const [local, setLocal] = useMockState(null);
      const open = () => {
        mockPicked += 1;
        onPicked(`photo${mockPicked}`);
        setLocal(`file://photo${mockPicked}.jpg`);
      };
      return { busy: false, local, open };
    },
  };
});

beforeEach(() => {
  mockToast.mockReset();
  mockPicked = 0;
  mockOffers = [];
});

/** An editor holding its own value, as the area screen does; `changes` sees every value handed on. */
function edit(Editor: (props: AreaEditorProps) => React.ReactNode, start: AreaValue) {
  const changes: AreaValue[] = [];
  function Host() {
    const [value, setValue] = useState(start);
    const onChange = (next: AreaValue) => {
      changes.push(next);
      setValue(next);
    };
    return (
      <Editor
        value={value}
        onChange={onChange}
        photos={{}}
        shop={{ name: 'Glow Studio' }}
        links={['All products', 'Home page']}
        adding={false}
        setAdding={() => {}}
        slug="glow"
      />
    );
  }
  render(<Host />);
  return changes;
}

const selectedPill = () => screen.getAllByRole('tab').find((pill) => pill.props.accessibilityState?.selected);

describe('banners', () => {
  test('adding selects the new banner; holding a pill removes it, selects the first and says so', () => {
    const changes = edit(Banners, { items: [{ headline: 'One' }, { headline: 'Two' }] });
    fireEvent.press(screen.getByText('Add banner'));
    expect(changes.at(-1)!.items).toEqual([
      { headline: 'One' },
      { headline: 'Two' },
      { button: 'Shop new in', focusX: 50, focusY: 50 },
    ]);
    expect(selectedPill()).toHaveTextContent('Banner 3');

    fireEvent(screen.getByText('Banner 2'), 'longPress');
    // Removal is by position: of One, Two and the new banner the middle one goes. The last then
    // moves up to Banner 2, which is why no Banner 3 is left, and the first is selected though the
    // new one was selected before.
    expect(changes.at(-1)!.items).toEqual([{ headline: 'One' }, { button: 'Shop new in', focusX: 50, focusY: 50 }]);
    expect(mockToast).toHaveBeenCalledWith({ message: 'Banner 2 removed' });
    expect(selectedPill()).toHaveTextContent('Banner 1');
    expect(screen.getByLabelText('Headline • 3 of 60').props.value).toBe('One');
    expect(screen.queryByText('Banner 3')).toBeNull();

    const count = changes.length;
    // Add banner is a pill too but stands for no banner, so holding it must remove nothing.
    fireEvent(screen.getByText('Add banner'), 'longPress');
    expect(changes).toHaveLength(count);
  });

  test('eight banners leave no room to add; the only banner removed leaves only "Add banner"', () => {
    edit(Banners, { items: Array.from({ length: 8 }, () => ({})) });
    expect(screen.queryByText('Add banner')).toBeNull();

    // screen follows the latest render, so from here it shows this single banner and no longer the
    // eight.
    const changes = edit(Banners, { items: [{}] });
    fireEvent(screen.getAllByText('Banner 1').at(-1)!, 'longPress');
    expect(changes.at(-1)).toEqual({ items: [] });
    expect(selectedPill()).toHaveTextContent('Add banner');
  });

  test('a photo picked for one banner shows on that banner only', () => {
    const changes = edit(Banners, { items: [{}, {}] });
    fireEvent.press(screen.getByLabelText('Phone photo'));
    expect(changes.at(-1)!.items).toEqual([{ phone: 'photo1' }, {}]);
    // The address comes from the picker's local, not from the stored photo1. Unless it is tied to
    // the banner it was picked for, Banner 2 would show it as well.
    const shown = () => screen.UNSAFE_queryAllByProps({ uri: 'file://photo1.jpg' }).length;
    expect(shown()).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Banner 2'));
    expect(shown()).toBe(0);
    fireEvent.press(screen.getByText('Banner 1'));
    expect(shown()).toBeGreaterThan(0);
  });
});

describe('the countdown time', () => {
  const ends = new Date(2030, 10, 20, 23, 59).getTime();

  // The last column is the end written, or null for no change at all. A bare 7 lacks am or pm and
  // falls back to the stored 11:59pm; 7pm without an end day has no date to be set on.
  test.each<[string, string, string, AreaValue, number | null]>([
    ['7pm', 'on an end day', '7:00pm', { ends }, new Date(2030, 10, 20, 19).getTime()],
    ['12:30pm', 'on an end day', '12:30pm', { ends }, new Date(2030, 10, 20, 12, 30).getTime()],
    ['7', 'on an end day', '11:59pm', { ends }, null],
    ['7pm', 'without an end day', '11:59pm', {}, null],
  ])('%p typed %s shows %p', (typed, _, shown, value, written) => {
    const changes = edit(Countdown, value);
    const field = screen.getByLabelText('Time');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    expect(screen.getByLabelText('Time').props.value).toBe(shown);
    expect(changes.map((change) => change.ends)).toEqual(written === null ? [] : [written]);
  });

  test("a time typed and left by the phone's back is written", () => {
    const changes = edit(Countdown, { ends });
    fireEvent.changeText(screen.getByLabelText('Time'), '7pm');
    // No blur comes first, so the editor itself must write the typed time as it is unmounted.
    // changes is a plain array and still records that.
    screen.unmount();
    expect(changes.map((change) => change.ends)).toEqual([new Date(2030, 10, 20, 19).getTime()]);
  });

  test('leaving the time unchanged writes nothing', () => {
    const changes = edit(Countdown, { ends });
    fireEvent(screen.getByLabelText('Time'), 'blur');
    expect(changes).toEqual([]);
  });
});

test('the announcement bar notes the offer that has it, from the live draft', () => {
  // A start of 0 is a real start long past, not a missing one, and without an end the offer keeps
  // running.
  mockOffers = [{ title: 'Winter', words: '20% off', parts: ['Announcement bar'], starts: 0 }];
  edit(AnnouncementBar, {});
  expect(
    screen.getByText('Your Winter offer shows in this bar until it ends. Then these words come back.'),
  ).toBeTruthy();
  // With no words stored, the bar's preview shows the shop's name in capitals.
  expect(screen.getByText('GLOW STUDIO')).toBeTruthy();
});
