import { fireEvent, render, screen } from '@testing-library/react-native';

import { setShopCountry } from '@/locale/countries';

import { CONTENT, SECTIONS, type FieldSchema } from '../../../../common/storefrontContent';
import { DateField } from '../EditorFields';
import { dayText } from '../editorText';
import { FieldForm } from '../FieldForm';

jest.mock('../usePickPhoto', () => ({ usePickPhoto: () => ({ busy: false, local: null, open: jest.fn() }) }));

beforeEach(() => setShopCountry('ZA'));

function form(fields: FieldSchema, value: Record<string, unknown> = {}) {
  const onChange = jest.fn();
  render(<FieldForm fields={fields} value={value} photos={{}} onChange={onChange} />);
  return onChange;
}

const lastValue = (onChange: jest.Mock) => onChange.mock.calls.at(-1)?.[0];

test('a money field keeps the typed text and gives whole cents', () => {
  const onChange = form(CONTENT.delivery.areas.of, { name: 'CBD', priceCents: 1250 });
  const field = screen.getByLabelText('Price (R)');
  expect(field.props.value).toBe('12.5');
  for (const [typed, cents] of [
    ['12.50', 1250],
    ['12.', 1200],
    ['', null],
  ] as const) {
    fireEvent.changeText(field, typed);
    expect(lastValue(onChange)).toEqual({ name: 'CBD', priceCents: cents });
    expect(screen.getByLabelText('Price (R)').props.value).toBe(typed);
  }
});

test('a text field counts its characters against its limit; a number field reads its text', () => {
  const onChange = form(SECTIONS.newIn!.settings, { count: 8 });
  expect(screen.getByLabelText('How many products').props.value).toBe('8');
  fireEvent.changeText(screen.getByLabelText('How many products'), '');
  expect(lastValue(onChange)).toEqual({ count: null });

  form(SECTIONS.categories!.settings, { heading: 'a'.repeat(60) });
  expect(screen.getByLabelText('Heading • 60 of 60').props.maxLength).toBe(60);
});

test('a comma list is split, trimmed, cut and bounded', () => {
  const fields: FieldSchema = { tags: { type: 'strings', label: 'Tags', max: 1, each: 3 } };
  const onChange = form(fields);
  fireEvent.changeText(screen.getByLabelText('Tags, with commas'), 'red, , blue ,');
  expect(lastValue(onChange)).toEqual({ tags: ['red'] });
});

test('a list adds an empty item at its end', () => {
  const two: FieldSchema = { items: { type: 'list', label: 'FAQs', max: 2, of: CONTENT.pages.faqs.of } };
  const onChange = form(two, { items: [{ question: 'Open Sunday?' }] });
  fireEvent.press(screen.getByText('Add question'));
  expect(lastValue(onChange)).toEqual({ items: [{ question: 'Open Sunday?' }, {}] });
});

test('a list at its most items has no Add button', () => {
  const two: FieldSchema = { items: { type: 'list', label: 'FAQs', max: 2, of: CONTENT.pages.faqs.of } };
  const onChange = form(two, { items: [{ question: 'a' }, { question: 'b' }] });
  expect(screen.queryByText('Add question')).toBeNull();
  fireEvent.press(screen.getAllByText('Remove')[0]!);
  expect(lastValue(onChange)).toEqual({ items: [{ question: 'b' }] });
});

test('a select of two options is segmented, of more a field that opens a sheet', () => {
  form({ side: CONTENT.whatsapp.side, delay: CONTENT.popups.delay });
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false]);
  expect(screen.getByLabelText('Show: After 8 seconds')).toBeTruthy();
});

describe('DateField', () => {
  const ms = new Date(2026, 10, 8).getTime();
  const field = (value: unknown) => {
    const onChange = jest.fn();
    const { unmount } = render(<DateField label="Ends" value={value} onChange={onChange} empty="No end date" />);
    return { onChange, input: screen.getByLabelText('Ends'), unmount };
  };

  // Leaving the screen by the phone's back settles the field as leaving the field does.
  describe.each(['leaving the field', 'leaving the screen'])('on %s', (how) => {
    test.each([
      ['clearing a set day', ms, '', [null]],
      ['typing the empty text', ms, 'No end date', [null]],
      ['a day typed', null, '15 nov', [expect.any(Number)]],
      ['a day it cannot read', ms, 'next week', []],
    ])('%s', (_, value, typed, calls) => {
      const { onChange, input, unmount } = field(value);
      fireEvent.changeText(input, typed);
      if (how === 'leaving the field') fireEvent(input, 'blur');
      else unmount();
      expect(onChange.mock.calls).toEqual(calls.map((call) => [call]));
    });
  });

  test('leaving the shown text unchanged gives no call', () => {
    for (const value of [null, ms]) {
      const { onChange, input } = field(value);
      expect(input.props.value).toBe(value === null ? 'No end date' : dayText(ms));
      fireEvent(input, 'blur');
      expect(onChange).not.toHaveBeenCalled();
    }
  });

  test('a day it cannot read shows the note and keeps the text', () => {
    const { onChange, input } = field(ms);
    fireEvent.changeText(input, 'next week');
    fireEvent(input, 'blur');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Type a date like 8 Nov')).toBeTruthy();
    expect(screen.getByLabelText('Ends').props.value).toBe('next week');
  });
});
