// Poster files are named by the time their download started; each new download drops the old ones, so the cache
// holds at most the newest few of the last day.
const POSTER_FILE = /^kobalu-post-(\d+)\.(png|jpg)$/;
const KEEP_NEWEST = 20;
const KEEP_FOR_MS = 24 * 60 * 60 * 1000;

/** The name of a poster file whose download starts at `ms`. */
export const posterFileName = (ms: number): string => `kobalu-post-${ms}.png`;

/**
 * The poster files among `names` that go: those older than a day, and those beyond the newest 20. Names of any
 * other kind are never touched.
 */
export function stalePosterFiles(names: readonly string[], now: number): string[] {
  const posters = names
    .flatMap((name) => {
      const match = POSTER_FILE.exec(name);
      return match ? [{ name, at: Number(match[1]) }] : [];
    })
    .sort((a, b) => b.at - a.at);
  return posters.filter((file, rank) => rank >= KEEP_NEWEST || now - file.at > KEEP_FOR_MS).map((file) => file.name);
}
