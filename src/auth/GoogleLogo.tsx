/*
 * Draws the Google mark as four filled vector shapes, one per colour, with no image file to load.
 * The shapes keep their own 48-unit coordinates and the view box scales them to the size asked
 * for.
 */
import Svg, { Path } from 'react-native-svg';

// The published four-colour G, on its 48-unit box.
const PATHS = [
  {
    fill: '#FFC107',
    d: 'M43.611 20.083H42V20H24v8h11.303c-1.649 4.657-6.08 8-11.303 8c-6.627 0-12-5.373-12-12c0-6.627 5.373-12 12-12c3.059 0 5.842 1.154 7.961 3.039l5.657-5.657C34.046 6.053 29.268 4 24 4C12.955 4 4 12.955 4 24c0 11.045 8.955 20 20 20c11.045 0 20-8.955 20-20C44 22.659 43.862 21.35 43.611 20.083z',
  },
  {
    fill: '#FF3D00',
    d: 'M6.306 14.691l6.571 4.819C14.655 15.108 18.961 12 24 12c3.059 0 5.842 1.154 7.961 3.039l5.657-5.657C34.046 6.053 29.268 4 24 4C16.318 4 9.656 8.337 6.306 14.691z',
  },
  {
    fill: '#4CAF50',
    d: 'M24 44c5.166 0 9.86-1.977 13.409-5.192l-6.19-5.238C29.211 35.091 26.715 36 24 36c-5.202 0-9.619-3.317-11.283-7.946l-6.522 5.025C9.505 39.556 16.227 44 24 44z',
  },
  {
    fill: '#1976D2',
    d: 'M43.611 20.083H42V20H24v8h11.303c-0.792 2.237-2.231 4.166-4.087 5.571l6.19 5.238C36.971 39.205 44 34 44 24C44 22.659 43.862 21.35 43.611 20.083z',
  },
] as const;

/** The Google mark, `size` across. Decoration: the label beside it names it. */
export function GoogleLogo({ size = 20 }: { size?: number }) {
  // At the default size of 20 each unit is drawn at 20/48, about 0.42. The fill serves as the list
  // key, so each entry in `PATHS` needs a colour of its own.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false} aria-hidden>
      {PATHS.map(({ fill, d }) => (
        <Path key={fill} fill={fill} d={d} />
      ))}
    </Svg>
  );
}
