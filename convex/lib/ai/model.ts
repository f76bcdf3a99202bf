// The model the AI functions use, when the deployment names one: an OpenAI-compatible server (AI_BASE_URL, its key
// AI_API_KEY) and its models for text (AI_TEXT_MODEL), images (AI_IMAGE_MODEL) and speech (AI_TRANSCRIBE_MODEL).
// With no text model set the built-in engine answers instead.
import { createOpenAI } from '@ai-sdk/openai';
import { createOpenAICompatible } from '@ai-sdk/openai-compatible';

import { env } from '../../_generated/server';

export type ModelSettings = {
  baseURL: string;
  apiKey: string;
  textModel: string;
  imageModel: string | null;
  transcribeModel: string | null;
};

const setting = (value: string | undefined) => value?.trim() || null;

/** The deployment's model, read when used so a running deployment's settings apply; null runs the built-in engine. */
export function modelSettings(): ModelSettings | null {
  const baseURL = setting(env.AI_BASE_URL);
  const textModel = setting(env.AI_TEXT_MODEL);
  if (!baseURL || !textModel) return null;
  return {
    baseURL: baseURL.replace(/\/+$/, ''),
    apiKey: setting(env.AI_API_KEY) ?? '',
    textModel,
    imageModel: setting(env.AI_IMAGE_MODEL),
    transcribeModel: setting(env.AI_TRANSCRIBE_MODEL),
  };
}

const compatible = (settings: ModelSettings) =>
  createOpenAICompatible({ name: 'shop-ai', baseURL: settings.baseURL, apiKey: settings.apiKey });

/** The chat model, for replies, structured answers and drafts. */
export const textModelOf = (settings: ModelSettings) => compatible(settings).chatModel(settings.textModel);

/** The image model, or null when the deployment names none. */
export const imageModelOf = (settings: ModelSettings) =>
  settings.imageModel ? compatible(settings).imageModel(settings.imageModel) : null;

/** The speech-to-text model (the OpenAI-style transcription route), or null when the deployment names none. */
export const transcriptionModelOf = (settings: ModelSettings) =>
  settings.transcribeModel
    ? createOpenAI({ baseURL: settings.baseURL, apiKey: settings.apiKey }).transcription(settings.transcribeModel)
    : null;
