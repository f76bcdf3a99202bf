/*
 * Checks the result preview in two halves: first the fixture data and the warnings drawn from it,
 * then the rendered screen. The screen tests press controls and read two outcomes, the "tapped: …"
 * line and the layers in the shared canvas state. That state lives outside the component, so it is
 * reset before each test, and fake timers control when a closed sheet leaves the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { canvas, getCanvas, resetCanvas } from '@/ai/canvas/canvasState';
import { warningFor } from '@/ai/posters/resultRules';
import { watchReducedMotion } from '@/platform/accessibility';

import { PosterResultSimulator } from './PosterResultSimulator';
import { GARMENT_NOTE, RESULT_CASES, WORDS_NOTE } from './resultCases';

// Each shipped picture gets an address of its own, as in a build, so a test can tell which one a view draws.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (sample: { testUri: string }) => ({ uri: `asset:${sample.testUri.split('/').pop()}` }) },
}));

// The phone answers whether it asks for reduced motion before anything is drawn.
beforeAll(async () => {
  watchReducedMotion(() => {});
  // Lets pending promises settle before the first render.
  await act(async () => {});
});

/**
 * There is no native layout in a test, so the measuring call is replaced on the prototype, which
 * covers each View that inherits it.
 */
const measureInWindow = jest.spyOn(View.prototype as unknown as { measureInWindow: jest.Mock }, 'measureInWindow');
beforeEach(() => {
  // The sheet leaves its screen a moment after it closes.
  jest.useFakeTimers();
  // The canvas state belongs to the module and outlives a render; without this a sheet left open
  // by one test would show up in the next.
  resetCanvas();
  // Reports a fixed box at once: 16 across, 120 down, 280 wide and 350 high.
  measureInWindow.mockImplementation((report: (...at: number[]) => void) => report(16, 120, 280, 350));
});

/**
 * A misspelt name gives undefined despite the `!`, so the test fails when it reads the case.
 */
const caseNamed = (name: string) => RESULT_CASES.find((shown) => shown.name === name)!;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Undefined until something has been tapped, because the line isn't drawn for an empty name. Its
 * child is one template string, so it can be compared whole.
 */
const tapped = () => screen.queryByText(/^tapped: /)?.props.children;
/**
 * The address of each image in the tree; one without a source address gives undefined.
 */
const drawn = () => screen.UNSAFE_queryAllByType('Image' as never).map((image) => image.props.source?.uri);

describe('the fixture cases', () => {
  test('five cases in order, each on the base version v1 unless it adds to it', () => {
    expect(RESULT_CASES.map((shown) => shown.name)).toEqual(['ready', 'versions', 'views', 'words', 'garment']);
    expect(RESULT_CASES.map((shown) => shown.versions.map((version) => version.id))).toEqual([
      ['v1'],
      ['v1', 'v2'],
      ['v1'],
      ['v1'],
      ['v1'],
    ]);
    expect(caseNamed('ready').versions[0]).toEqual({
      id: 'v1',
      url: 'asset:E1-elegance-turquoise.png',
      checks: { garmentOk: true, wordsOk: true, notes: [] },
      accepted: false,
    });
    // A partial match, since the id is already covered by the list above. `parentId` ties the edit
    // to the version it came from.
    expect(caseNamed('versions').versions[1]).toMatchObject({
      url: 'asset:E1b-elegance-red-floral.png',
      brief: 'Make it red',
      parentId: 'v1',
      accepted: false,
      checks: { garmentOk: true, wordsOk: true, notes: [] },
    });
  });

  test('only "views" has views: the three-view poster itself, then the side and the back', () => {
    const views = caseNamed('views');
    expect(views.versions[0]!.url).toBe('asset:E3-collection-3-view.png');
    expect(views.views).toEqual([
      'asset:E3-collection-3-view.png',
      'asset:turquoise-side.png',
      'asset:turquoise-back-a.png',
    ]);
    expect(RESULT_CASES.filter((shown) => shown.views.length > 0).map((shown) => shown.name)).toEqual(['views']);
  });

  test.each([
    ['ready', undefined],
    ['versions', undefined],
    ['views', undefined],
    ['words', { kind: 'words', text: `${WORDS_NOTE} Fix it before you share.` }],
    ['garment', { kind: 'garment', text: `${GARMENT_NOTE} Check before you share.` }],
  ])('the checks of "%s" warn %j', (name, warning) => {
    // Takes the last version, the one the preview shows when a case is chosen. The expected text
    // is the check's own note followed by the advice for its kind.
    expect(warningFor(caseNamed(name).versions.at(-1))).toEqual(warning);
  });
});

describe('the result preview', () => {
  test('a case pill highlights itself and shows its case at the last version', () => {
    render(<PosterResultSimulator />);
    // Looks the pill up again at each call, so it reads the state after the latest press.
    const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;
    expect(selected('ready')).toBe(true);
    expect(screen.queryByText(/^Version /)).toBeNull();

    press('versions');
    expect(selected('versions')).toBe(true);
    expect(selected('ready')).toBe(false);
    // The case has two versions, so choosing it keeps index 1, shown to the user as version 2.
    expect(screen.getByText('Version 2')).toBeOnTheScreen();
    expect(screen.getByRole('imagebutton', { name: 'Your poster, version 2 of 2' })).toBeOnTheScreen();
    expect(drawn()).toContain('asset:E1b-elegance-red-floral.png');

    press('views');
    expect(screen.getByText('Here are your 3 views. Swipe to see each one.')).toBeOnTheScreen();
    // Roles come back in tree order, so this also fixes "Front view" as the last page drawn.
    expect(screen.getAllByRole('image').map((page) => page.props.accessibilityLabel)).toEqual([
      'Side view',
      'Back view',
      'Front view',
    ]);
    expect(screen.queryByText(/^Version /)).toBeNull();
  });

  test.each([
    ['Edit poster', 'open'],
    ['Your poster, version 1 of 1', 'open'],
    ['Save to Photos', 'download'],
    ['Share', 'share'],
    ['New look', 'redo'],
  ])('"%s" only says "tapped: %s"', (control, name) => {
    render(<PosterResultSimulator />);
    expect(tapped()).toBeUndefined();
    // Found by label, not with `press`, because the poster itself has the role "imagebutton" and
    // `press` looks only for "button".
    fireEvent.press(screen.getByLabelText(control));
    expect(tapped()).toBe(`tapped: ${name}`);
    // The canvas stays empty: "open" here is only recorded and puts up no layer.
    expect(getCanvas().layers).toEqual([]);
  });

  test('thumbs up says so; thumbs down opens the feedback sheet, and sending says the reasons and the note', () => {
    render(<PosterResultSimulator />);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Good poster' }));
    expect(tapped()).toBe('tapped: thumbs up');

    fireEvent.press(screen.getByRole('togglebutton', { name: 'Not good. Tell us why' }));
    expect(getCanvas().layers).toEqual([{ kind: 'feedback' }]);
    // The preview opens the sheet without naming an opener, which the state keeps as null.
    expect(getCanvas().openers).toEqual([null]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Style' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wrong words' }));
    fireEvent.changeText(screen.getByLabelText('Tell me more (optional)'), 'too dark');
    press('Send feedback');
    // The reasons are joined by a comma, then a space and the note: style and words with "too
    // dark" give "style,words too dark".
    expect(tapped()).toBe('tapped: feedback style,words too dark');
    expect(getCanvas().layers).toEqual([]);
    // The layer is gone from the state at once, but the sheet stays mounted until its timer runs.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByRole('button', { name: 'Send feedback' })).toBeNull();
  });

  test.each([
    ['words', 'Fix it', 'fix'],
    ['garment', 'Try again', 'try again'],
  ])('the "%s" case offers "%s" and "Use anyway"', (name, first, said) => {
    render(<PosterResultSimulator />);
    // The first case passes both checks, so there is no bar until a case with a warning is chosen.
    expect(screen.queryByTestId('result-bar')).toBeNull();
    press(name);
    press(first);
    expect(tapped()).toBe(`tapped: ${said}`);
    press('Use anyway');
    expect(tapped()).toBe('tapped: use anyway');
  });

  test('leaving the screen closes the feedback sheet it opened, and only that one', () => {
    const left = render(<PosterResultSimulator />);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Not good. Tell us why' }));
    left.unmount();
    expect(getCanvas().layers).toEqual([]);

    // Opens the same kind of sheet from outside the preview. The screen rendered next never opened
    // one, so its unmount must leave this one up.
    act(() => canvas.open({ kind: 'feedback' }, 'thumbs-down'));
    render(<PosterResultSimulator />).unmount();
    expect(getCanvas().layers).toEqual([{ kind: 'feedback' }]);
  });
});
