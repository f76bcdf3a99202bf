// The marketing links' routes. None has a screen of its own: each sets the canvas (or starts a chat) once, then
// puts the AI tab in its place, where the tab's screen shows what the canvas now says.
import { useConvex } from 'convex/react';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import { canvas } from '@/ai/canvas/canvasState';
import { ChatBackground } from '@/ai/chat/ChatFrame';
import { composerDraft } from '@/ai/posters/composerDraft';
import { expandedFrom } from '@/ai/posters/expanded/expandedFrom';
import { useStartChat } from '@/ai/posters/useStartChat';
import { api } from '@/data/api';
import { cameFromApp } from '@/shell/inAppLinks';

import {
  newChatStart,
  posterChatEntry,
  posterEntry,
  postEntry,
  postsEntry,
  type LinkEntry,
  type NewChatKeys,
  type RouteKey,
} from './linkRoutes';

const AI_TAB = '/(tabs)/marketing';

/** Runs `enter` the first time it is shown, waits for it to settle either way, then leaves for the AI tab. */
export function LayerRoute({ enter }: { enter: () => void | Promise<unknown> }) {
  const entered = useRef(false);
  useEffect(() => {
    if (entered.current) return;
    entered.current = true;
    void (async () => {
      try {
        await enter();
      } catch {
        // The start shows its own toast; the tab is opened all the same.
      }
      router.replace(AI_TAB);
    })();
  }, [enter]);
  // The dark frame while it waits, so the way to the tab does not flash a light page.
  return <ChatBackground />;
}

function applyEntry({ chatId, layer }: LinkEntry, opener: 'my-posts' | null): void {
  if (chatId !== undefined) canvas.openChat(chatId);
  if (layer) canvas.open(layer, opener);
}

export function PosterChatRoute() {
  const { id } = useLocalSearchParams<{ id?: RouteKey }>();
  return <LayerRoute enter={() => applyEntry(posterChatEntry(id), null)} />;
}

export function PosterRoute() {
  const { id } = useLocalSearchParams<{ id?: RouteKey }>();
  return (
    <LayerRoute
      enter={() => {
        // Opened by address, the poster has no picture in the chat to grow out of.
        expandedFrom.rect = null;
        applyEntry(posterEntry(id), null);
      }}
    />
  );
}

export function PostsRoute() {
  return <LayerRoute enter={() => applyEntry(postsEntry(), 'my-posts')} />;
}

export function PostRoute() {
  const { id } = useLocalSearchParams<{ id?: RouteKey }>();
  return <LayerRoute enter={() => applyEntry(postEntry(id), 'my-posts')} />;
}

export function NewChat() {
  const keys = useLocalSearchParams<NewChatKeys & { via?: RouteKey }>();
  const startChat = useStartChat();
  const backend = useConvex();
  return (
    <LayerRoute
      enter={async () => {
        const fromApp = cameFromApp(keys.via);
        const { start, composerText } = newChatStart(keys, fromApp);
        // A link from outside starts nothing before the AI is allowed: the tab's consent sheet comes first.
        if (!fromApp && !(await backend.query(api.aiConsent.status, {})).allowed) return;
        const chatId = await startChat(start);
        if (chatId && composerText) composerDraft.put(chatId, composerText);
      }}
    />
  );
}
