/*
 * Checks the drawn parts of the kit: the design pictures, the brand glyphs and the row of share
 * buttons built with those glyphs. Pictures are compared by the tree they render, glyphs by their
 * path data and colours, and the share row by its buttons, presses and scroll settings. Much of
 * this reads props from the rendered tree, because colours, fills and scrolling have no accessible
 * text to query.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brandColors, brandPaths } from '../brandMarks';
import { DesignImage, designImageKeys, designImages } from '../pictures';
import { ShareRow, type ShareTarget } from '../ShareRow';

test('every design picture draws shapes of its own under its key, hidden unless the caller names it', () => {
  // Each drawing's tree without its own key: two keys drawing the same tree would be one picture filed twice.
  const drawings = new Set<string>();
  // Each picture is unmounted before the next is drawn, so every pass looks at a single drawing.
  for (const key of designImageKeys) {
    const { toJSON, unmount } = render(<DesignImage name={key} width={64} height={64} />);
    const picture = screen.getByTestId(`picture-${key}`, { includeHiddenElements: true });
    expect(picture.props['aria-hidden']).toBe(true);
    // With the key blanked, two keys that share a drawing give the same string, and the set keeps
    // only one of them.
    const tree = JSON.stringify(toJSON()).replace(`picture-${key}`, '');
    // Vector shapes or text, or a photo from the assets.
    expect(tree).toMatch(/RNSVG(Path|Rect|Circle|Ellipse|Polygon|Line|Image|Text)|"type":"Image"/);
    drawings.add(tree);
    unmount();
  }
  // A smaller set than key list means at least two keys draw the same tree.
  expect(drawings.size).toBe(designImageKeys.length);
  render(<DesignImage name="logo-visa" width={59} height={16} accessibilityLabel="Visa" />);
  expect(screen.getByLabelText('Visa')).toHaveStyle({ width: 59, height: 16 });
  // Arrays are compared in order, so the key list must follow the order of the record as well as
  // its content.
  expect(Object.keys(designImages)).toEqual(designImageKeys);
});

test('the brand glyphs are one outline each, with their inner shapes cut out, in the brands’ colours', () => {
  // Each capital M starts a new subpath. WhatsApp and Facebook have two and Instagram five; a path
  // with just one would have no inner shape for the even-odd fill to cut out.
  for (const path of Object.values(brandPaths)) expect(path.match(/M/g)!.length).toBeGreaterThan(1);
  // Instagram has no entry, since its glyph is filled with a gradient.
  expect(brandColors).toEqual({ whatsapp: '#25D366', facebook: '#0866FF' });
});

describe('ShareRow', () => {
  const all: ShareTarget[] = ['status', 'whatsapp', 'instagram', 'facebook', 'save', 'more'];

  test('shows exactly the destinations given, in order, each announced as a share', () => {
    const { rerender } = render(<ShareRow targets={['facebook', 'save', 'status']} onShare={jest.fn()} />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Share to Facebook',
      'Share to Save',
      'Share to Status',
    ]);
    // An empty list is valid input and leaves no buttons.
    rerender(<ShareRow targets={[]} onShare={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('a disabled destination is dimmed and does nothing; the others still answer', () => {
    const onShare = jest.fn();
    // The caller decides per destination through a function, so one button can be off while its
    // neighbours work.
    render(<ShareRow targets={all} onShare={onShare} disabled={(target) => target === 'instagram'} />);
    const instagram = screen.getByRole('button', { name: 'Share to Instagram' });
    expect(instagram).toHaveStyle({ opacity: 0.35 });
    fireEvent.press(instagram);
    fireEvent.press(screen.getByRole('button', { name: 'Share to WhatsApp' }));
    // Comparing the whole call list proves both that the dimmed button sent nothing and that the
    // other sent its own key, once.
    expect(onShare.mock.calls).toEqual([['whatsapp']]);
  });

  test('on a dark ground the labels and icons turn white while the brand marks keep their colours', () => {
    render(<ShareRow dark targets={all} onShare={jest.fn()} />);
    expect(screen.getByText('Save')).toHaveStyle({ color: '#FFFFFF' });
    const icons = screen.UNSAFE_root.findAll((node) => node.props.name === 'download' || node.props.name === 'more');
    expect(icons.every((icon) => icon.props.color === '#FFFFFF')).toBe(true);
    // The path data identifies the glyph. The search returns components as well as the native
    // nodes below them, whose fill may be held in another form, so it is enough that one carries
    // the brand colour.
    const fills = screen.UNSAFE_root.findAll((node) => node.props.d === brandPaths.facebook).map(
      (node) => node.props.fill,
    );
    expect(fills).toContain('#0866FF');
  });

  test('six destinations scroll past the right margin; fitted they share the width without scrolling', () => {
    const { rerender } = render(<ShareRow targets={all} onShare={jest.fn()} />);
    // A function rather than a value, so that the props are read again after the rerender.
    const row = () => screen.UNSAFE_getByProps({ horizontal: true });
    expect(row().props.scrollEnabled).toBe(true);
    // The negative margin carries the row 24 units past its parent's right edge.
    expect(StyleSheet.flatten(row().props.style)).toMatchObject({ marginRight: -24 });
    rerender(<ShareRow fit targets={all} onShare={jest.fn()} />);
    expect(row().props.scrollEnabled).toBe(false);
    expect(StyleSheet.flatten(row().props.contentContainerStyle)).toMatchObject({ justifyContent: 'space-between' });
  });
});
