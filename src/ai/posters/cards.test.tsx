/*
 * Renders the poster chat's cards and helpers and checks them by what a person meets: roles,
 * labels, checked and selected states, spoken messages, and the values handed to callbacks. Most
 * tests draw a component, press or rerender it, then read the result. The spoken messages go to
 * one mock shared by the whole suite, which is why it is cleared before each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Arrive } from './Arrive';
import { NoticeBlock } from './NoticeBlock';
import { FieldRow, PlanCard, type PlanCardProps } from './PlanCard';
import { SpecCard } from './SpecCard';
import { useFreshIds } from './useFreshIds';

/**
 * `jest.mocked` changes the type and nothing else, so the function must already be a mock when
 * this runs; otherwise `mockClear` would not exist.
 */
const speak = jest.mocked(AccessibilityInfo.announceForAccessibility);
beforeEach(() => speak.mockClear());

describe('useFreshIds', () => {
  test('nothing is fresh before the record; what was stored then stays still, all stored later is fresh', () => {
    const { result, rerender } = renderHook(
      ({ ids, record }: { ids: string[]; record: boolean }) => useFreshIds(ids, record),
      { initialProps: { ids: ['a'], record: false } },
    );
    // Without the record there is no baseline yet, so the listed "a" and the unknown "b" get the
    // same answer.
    expect(result.current('a')).toBe(false);
    expect(result.current('b')).toBe(false);
    // The record's first delivery: "b" was stored before it came, "c" is one of its own.
    rerender({ ids: ['a', 'b'], record: true });
    rerender({ ids: ['a', 'b', 'c'], record: true });
    // "c" has been drawn once by now and must still count as fresh when "d" joins: freshness does
    // not wear off as the list grows.
    rerender({ ids: ['a', 'b', 'c', 'd'], record: true });
    expect(['a', 'b', 'c', 'd'].map((id) => result.current(id))).toEqual([false, false, true, true]);
  });
});

describe('Arrive', () => {
  test('a fresh message is told once per id, however often it draws; a message already there says nothing', () => {
    const view = render(<Arrive id="m1" fresh say="Kobalu: Which one?" />);
    view.rerender(<Arrive id="m1" fresh say="Kobalu: Which one?" />);
    view.rerender(<Arrive id="m2" fresh={false} say="Kobalu: Old news" />);
    view.rerender(<Arrive id="m3" fresh />);
    // The whole call list is compared, so a second telling of "m1", any word of "m2", or an empty
    // announcement for "m3", which has nothing to say, would each fail here.
    expect(speak.mock.calls).toEqual([['Kobalu: Which one?']]);
  });
});

describe('SpecCard', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });

  // The three words show how matching goes: "sleeveless" finds "Sleeveless" despite the capital,
  // "ankle" is no option of the length row, and "V neck" without its hyphen does not find
  // "V-neck".
  test('starts from the AI’s words, keeps a row chosen, and sends what the owner settled on', async () => {
    const onConfirm = jest.fn();
    render(
      <SpecCard
        spec={{ length: 'ankle', sleeves: 'sleeveless', neckline: 'V neck' }}
        word="dress"
        onConfirm={onConfirm}
      />,
    );
    // Lets work queued by mounting settle inside `act` before the first look at the screen.
    await act(async () => {});
    expect(screen.getByText('So your model wears it right, is this your dress?')).toBeTruthy();
    expect(radio('Sleeveless')).toBeChecked();
    for (const name of ['Knee', 'Midi', 'Maxi', 'V-neck', 'Round', 'Square']) expect(radio(name)).not.toBeChecked();
    fireEvent.press(screen.getByText('Looks right'));
    // The length and neckline rows found no match, so they carry no value, and confirming still
    // goes through.
    expect(onConfirm).toHaveBeenLastCalledWith({ sleeves: 'Sleeveless' });

    fireEvent.press(radio('Midi'));
    // The second press on the same pill is the point: a toggle would unselect it, and the last
    // call below would lose its length.
    fireEvent.press(radio('Midi'));
    fireEvent.press(radio('Long'));
    fireEvent.press(screen.getByText('Looks right'));
    // "Long" has replaced the starting "Sleeveless", so a row holds one answer at a time; the
    // neckline is still unanswered.
    expect(onConfirm).toHaveBeenLastCalledWith({ length: 'Midi', sleeves: 'Long' });
  });

  test.each([
    [{}, false, false],
    [{ colour: 'Teal' }, true, false],
    [{ colour: 'Teal', colourHex: 'teal' }, true, false],
    [{ colour: 'Teal', colourHex: '#1FA3A0' }, true, true],
  ])('the colour line for %p: shown %p, with a dot %p', (spec, line, dot) => {
    const view = render(<SpecCard spec={spec} word="piece" onConfirm={jest.fn()} />);
    expect(screen.queryByText('from your photo') !== null).toBe(line);
    // The dot has no text to search for, so its colour is looked for in the whole rendered tree.
    expect(JSON.stringify(view.toJSON()).includes('#1FA3A0')).toBe(dot);
  });
});

describe('NoticeBlock', () => {
  test('a title leads beside the sparkle with the body under it; without one the body leads', () => {
    const view = render(<NoticeBlock title="Back photo" body="Add the back too." note="It helps the model." />);
    expect(screen.getByRole('header', { name: 'Back photo' })).toBeTruthy();
    expect(screen.getByText('Add the back too.')).toBeTruthy();
    expect(screen.getByText('It helps the model.')).toBeTruthy();
    view.rerender(<NoticeBlock body="Add the back too." />);
    // The header role belongs to the title, so it goes away with it and is not passed on to the
    // body.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Add the back too.')).toBeTruthy();
  });
});

describe('PlanCard', () => {
  // A chat with a model but no `modelName`. Tests spread it first and put their own props after,
  // so theirs win. Its mocks are made once for the group, so tests that inspect calls pass their
  // own.
  const base: PlanCardProps = {
    intro: 'Here is my plan.',
    plan: { usesModel: true, exactWords: [] },
    modelKey: 'W3',
    pieceName: 'turquoise midi dress',
    pieceUrl: 'https://files.example/dress.jpg',
    lookLine: 'On a model · Story',
    format: 'story',
    disabled: false,
    onMake: jest.fn(),
    onModel: jest.fn(),
    onProduct: jest.fn(),
    onFormat: jest.fn(),
  };

  test('with a model but no name: the piece is the title and the face reads "Your model"', () => {
    render(<PlanCard {...base} />);
    expect(screen.getByText('turquoise midi dress')).toBeTruthy();
    expect(screen.getByLabelText('Your model')).toBeTruthy();
    // `exactWords` is empty here, so even the heading is left out.
    expect(screen.queryByText('Exact words')).toBeNull();
  });

  test('a named model heads the card; the words stand in order; the panel changes model, product and size', () => {
    const onFormat = jest.fn();
    const plan = { usesModel: true, exactWords: ['NEW IN', '$45'] };
    render(<PlanCard {...base} plan={plan} modelName="Rudo" onFormat={onFormat} />);
    expect(screen.getByText('Rudo in your turquoise midi dress')).toBeTruthy();
    expect(screen.getByLabelText('Rudo')).toBeTruthy();
    expect(screen.getByText('Exact words')).toBeTruthy();
    expect(screen.getByText('NEW IN')).toBeTruthy();
    // The closed card has no Model row to press; the same query finds it further down, once
    // "Change" has opened the panel.
    expect(screen.queryByRole('button', { name: 'Model, Rudo' })).toBeNull();
    fireEvent.press(screen.getByText('Change'));
    fireEvent.press(screen.getByRole('button', { name: 'Story · 9:16' }));
    fireEvent.press(screen.getByRole('button', { name: 'Feed · 4:5' }));
    // Story is already the format in `base`, yet pressing it is reported like any other press. The
    // callback receives the format's key, not its label.
    expect(onFormat.mock.calls).toEqual([['story'], ['feed']]);
    // The last press was Feed, but the `format` prop is still "story": the selection follows the
    // prop, so the parent must pass the new format back for it to move.
    expect(screen.getByRole('button', { name: 'Story · 9:16' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Model, Rudo' })).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Feed · 4:5')).toBeNull();
  });

  test('a plan without a model shows no face and no Model row; Make is off while disabled', () => {
    const onMake = jest.fn();
    render(
      <PlanCard {...base} plan={{ usesModel: false, exactWords: [] }} modelName="Rudo" disabled onMake={onMake} />,
    );
    // A name is passed on purpose: `usesModel` decides alone, and the title falls back to the
    // piece without "Rudo in your".
    expect(screen.queryByLabelText('Rudo')).toBeNull();
    expect(screen.getByText('turquoise midi dress')).toBeTruthy();
    fireEvent.press(screen.getByText('Change'));
    expect(screen.queryByText('Model')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Make my poster' }));
    expect(onMake).not.toHaveBeenCalled();
  });
});

test('FieldRow reads its label and value, with a hint naming what it changes', () => {
  const onPress = jest.fn();
  render(<FieldRow label="Product" value="Maxi dress" onPress={onPress} />);
  const row = screen.getByRole('button', { name: 'Product, Maxi dress' });
  // The hint carries the label in lower case: "Product" becomes "Change the product".
  expect(row.props.accessibilityHint).toBe('Change the product');
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalled();
});
