// What the posts drawer draws from the backend's posts: month rows of tile pairs, day labels on the phone's own
// calendar, the post menu's lines and a post's versions grouped by the request that made them.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { clockText, dayMonth, localDayStart, monthYear } from '@/locale/localDates';

import { templateByKey } from '../../../common/posters/templates';

export type Post = FunctionReturnType<typeof api.posts.list>['page'][number];
export type PostDetailRecord = NonNullable<FunctionReturnType<typeof api.posts.detail>>;
export type PostVersion = PostDetailRecord['versions'][number];

/** A month header (`month` set, no posts) or a row of one or two posts (`month` null). */
export type MonthRow<P> = { key: string; month: string; posts: readonly [] } | { key: string; month: null; posts: P[] };

const DAY_MS = 86_400_000;
const DEFAULT_TEMPLATE = 'on_a_model';

/** The grid's rows, in list order: each month's header, then its posts two to a row. */
export function monthRows<P extends { chatId: string; madeAt: number }>(posts: readonly P[]): MonthRow<P>[] {
  const rows: MonthRow<P>[] = [];
  let current = '';
  let pair: P[] = [];
  const flush = () => {
    if (pair.length > 0) rows.push({ key: pair[0]!.chatId, month: null, posts: pair });
    pair = [];
  };
  for (const post of posts) {
    const month = monthYear(post.madeAt);
    if (month !== current) {
      flush();
      current = month;
      rows.push({ key: `m-${month}`, month, posts: [] });
    }
    pair.push(post);
    if (pair.length === 2) flush();
  }
  flush();
  return rows;
}

const sameDate = (a: number, b: number) => localDayStart(a) === localDayStart(b);

/** A tile's day: "Today", "Yesterday" or "3 Feb". */
export function tileDay(madeAt: number, now: number): string {
  if (sameDate(madeAt, now)) return 'Today';
  if (sameDate(madeAt, now - DAY_MS)) return 'Yesterday';
  return dayMonth(madeAt);
}

/** The post menu's head: the headline (or the template's name) and the product. */
export function menuTitle(post: Pick<Post, 'headline' | 'templateKey' | 'productName'>): string {
  const head = post.headline ?? templateByKey(post.templateKey ?? DEFAULT_TEMPLATE)?.name;
  return [head, post.productName].filter(Boolean).join(' · ');
}

/** "Story · shared today 14:05", "Feed · made 3 Feb 09:30". */
export function menuLine(post: Pick<Post, 'format' | 'shared' | 'madeAt'>, now: number): string {
  const day = sameDate(post.madeAt, now) ? 'today' : dayMonth(post.madeAt);
  const form = post.format === 'story' ? 'Story' : 'Feed';
  return `${form} · ${post.shared ? 'shared' : 'made'} ${day} ${clockText(post.madeAt)}`;
}

export type VersionGroup = {
  brief: string | undefined;
  /** Each version with its place in the whole list, which is its index in the chat. */
  versions: { version: PostVersion; index: number }[];
};

/** Neighbouring versions made by the same request share a group. */
export function versionGroups(versions: readonly PostVersion[]): VersionGroup[] {
  const groups: VersionGroup[] = [];
  versions.forEach((version, index) => {
    const last = groups[groups.length - 1];
    if (last && last.brief === version.brief) last.versions.push({ version, index });
    else groups.push({ brief: version.brief, versions: [{ version, index }] });
  });
  return groups;
}

export function groupCaption(group: VersionGroup, place: number): string {
  if (group.brief) return `"${group.brief}"`;
  return place === 0 ? 'First version' : 'New version';
}

export const postCount = (count: number) => (count === 1 ? '1 post' : `${count} posts`);
