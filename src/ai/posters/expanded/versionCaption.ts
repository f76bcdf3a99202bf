import type { PosterVersion } from '@/data/records';

/** The caption under a version: an edit of another keeps its look, a first poster says what it was asked for. */
export const versionCaption = (version: PosterVersion | undefined): string =>
  !version ? '' : version.parentId ? 'Same model, same dress' : (version.brief ?? '');
