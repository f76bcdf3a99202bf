// What a poster chat's conversation shows, worked out from the chat record, its versions and the stored messages:
// pure rules, so each state of the chat can be tested without drawing it.
import type { PosterChatRecord, PosterVersion } from '@/data/records';

import type { ChatMessage } from './chatStore';

export type Conversation = {
  newest: PosterVersion | undefined;
  making: boolean;
  last: ChatMessage | undefined;
  /** The `text` of the newest owner message that has words (a voice note's transcript counts). */
  lastOwnerText: string | undefined;
  /** The newest owner message's id. */
  newestOwnerId: string | undefined;
  /** Exactly one poster message for each version: message i stands for version i. */
  postersMatch: boolean;
  /** Each poster message's place among the poster messages, by id. */
  posterPlace: ReadonlyMap<string, number>;
  /** The shown messages before the piece came into the chat, and after it. */
  early: ChatMessage[];
  late: ChatMessage[];
  garmentDue: boolean;
  backPhotoDue: boolean;
  resultDue: boolean;
  /** The result block stands at the end, not in the place of the newest poster message. */
  resultAtEnd: boolean;
  pieceWord: 'dress' | 'piece';
};

const lastOf = <T>(list: readonly T[], test: (item: T) => boolean): T | undefined => {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return list[i];
  return undefined;
};

export function conversationOf(
  record: PosterChatRecord,
  versions: readonly PosterVersion[],
  messages: readonly ChatMessage[],
  garmentConfirmed: boolean,
): Conversation {
  const newest = versions[versions.length - 1];
  const making = record.status === 'making';
  const last = messages[messages.length - 1];
  const posters = messages.filter((message) => message.kind === 'poster');
  const postersMatch = posters.length > 0 && posters.length === versions.length;
  const ready = record.status === 'ready';
  const shown = messages.filter((message) => {
    if (message.kind === 'poster') return postersMatch;
    if (message.kind === 'notice') return ready && message === last;
    return true;
  });
  const pieceAt = record.pieceAt;
  const earlyCount = pieceAt === undefined ? shown.length : shown.filter((message) => message.at < pieceAt).length;
  const product = record.product;
  const readyWithPicture = ready && !!newest?.url;
  return {
    newest,
    making,
    last,
    lastOwnerText: lastOf(messages, (message) => message.role === 'owner' && !!message.text)?.text,
    newestOwnerId: lastOf(messages, (message) => message.role === 'owner')?.id,
    postersMatch,
    posterPlace: new Map(posters.map((message, place) => [message.id, place])),
    early: shown.slice(0, earlyCount),
    late: shown.slice(earlyCount),
    garmentDue:
      !!product?.spec &&
      !!record.plan?.usesModel &&
      !garmentConfirmed &&
      record.status === 'drafting' &&
      versions.length === 0,
    backPhotoDue: !!product && record.plan?.views === 3 && !product.hasBackPhoto && !record.form.backPhotoSkipped,
    resultDue: making || readyWithPicture,
    resultAtEnd: making || (readyWithPicture && !postersMatch),
    pieceWord: /dress/i.test(product?.name ?? '') ? 'dress' : 'piece',
  };
}

/** How the sizes read in the product's intro: none, "one size", "size M" or "sizes S to XL". */
export function sizesPhrase(sizes: readonly string[]): string | undefined {
  if (sizes.length === 0) return undefined;
  if (sizes.length === 1) return sizes[0]!.toLowerCase() === 'one size' ? 'one size' : `size ${sizes[0]}`;
  return `sizes ${sizes[0]} to ${sizes[sizes.length - 1]}`;
}

/** The AI's line on the stock product brought into the chat: "Got it: $25, sizes S to XL, from your stock." */
export function productIntro(product: { priceText?: string; sizes: readonly string[] }): string {
  const details = [product.priceText || undefined, sizesPhrase(product.sizes)].filter(Boolean);
  return `Got it: ${details.join(', ')}, from your stock.`;
}

export const STARTER_PILLS = ['Blue and white', 'Black and gold', 'My shop colours'] as const;
