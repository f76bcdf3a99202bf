// The assistant's records as the server gives them.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';

/** One answer of the assistant: its text and whatever table, card, link or drafts came with it. */
export type AssistantAnswer = FunctionReturnType<typeof api.actions.assistantAi.ask>;
/** Questions asked today and the day's limit. */
export type AssistantUsage = FunctionReturnType<typeof api.assistant.usage>;
