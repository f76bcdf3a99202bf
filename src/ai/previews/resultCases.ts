// The poster result preview's fixed cases, in the server's own shapes: a finished poster, two versions, three
// views, and the two warnings its checks can raise.
import type { PosterVersion } from '@/data/records';

import { sampleAddress } from './sampleAddress';
import { SAMPLE_PICTURES } from './samplePictures';

export type ResultCase = {
  name: 'ready' | 'versions' | 'views' | 'words' | 'garment';
  /** Oldest first. */
  versions: PosterVersion[];
  /**
   * Picture addresses in page order; empty for a case that is a single poster.
   */
  views: string[];
};

/**
 * A cast only, with no check: it lets a plain string stand as a version's id type.
 */
const versionId = (id: string) => id as PosterVersion['id'];

const TURQUOISE = sampleAddress(SAMPLE_PICTURES.turquoise);
const THREE_VIEW = sampleAddress(SAMPLE_PICTURES.threeView);

/**
 * The same object serves several cases, and the others spread it into a copy. Changing it in place
 * would change each case that holds it.
 */
const BASE: PosterVersion = {
  id: versionId('v1'),
  url: TURQUOISE,
  checks: { garmentOk: true, wordsOk: true, notes: [] },
  accepted: false,
};

export const WORDS_NOTE = 'Price on the poster says US$52. Your stock says US$25.';
export const GARMENT_NOTE = 'The gaps between the buttons came out smaller than your dress.';

/**
 * The order is the order of the pills, and the first entry is the one shown at the start. Each
 * case needs at least one version. A warning case turns just one check false and carries the
 * matching note, so it raises one kind of warning.
 */
export const RESULT_CASES: readonly ResultCase[] = [
  { name: 'ready', versions: [BASE], views: [] },
  {
    name: 'versions',
    versions: [
      BASE,
      {
        ...BASE,
        id: versionId('v2'),
        url: sampleAddress(SAMPLE_PICTURES.redFloral),
        brief: 'Make it red',
        parentId: BASE.id,
      },
    ],
    views: [],
  },
  {
    name: 'views',
    versions: [{ ...BASE, url: THREE_VIEW }],
    views: [THREE_VIEW, sampleAddress(SAMPLE_PICTURES.turquoiseSide), sampleAddress(SAMPLE_PICTURES.turquoiseBack)],
  },
  {
    name: 'words',
    versions: [{ ...BASE, checks: { garmentOk: true, wordsOk: false, notes: [WORDS_NOTE] } }],
    views: [],
  },
  {
    name: 'garment',
    versions: [{ ...BASE, checks: { garmentOk: false, wordsOk: true, notes: [GARMENT_NOTE] } }],
    views: [],
  },
];
