// The model engine's side of a poster chat: its replies while drafting, and the poster itself, its words asked of
// the text model and its picture of the image model from the prompt builders' text and the product's photo.
// Every answer is checked before it is kept: a reply or words that fail the checks, or an image that is not a
// whole picture, fail as a `PosterFailure` with the owner's reason.
import { generateImage, generateText, Output } from 'ai';
import { z } from 'zod';

import { buildPrompt, styleWords, type PosterInputs } from '../../../common/posters/prompts';
import { styleByKey } from '../../../common/posters/styles';
import { imageModelOf, textModelOf, type ModelSettings } from '../ai/model';
import { isWholePicture, PICTURE_TYPES, type PictureType } from '../pictures';
import { FAILURE } from './words';

/** A making that failed, with why in words for the owner. */
export class PosterFailure extends Error {}

// A web address in an answer would reach the owner's poster or chat as if it were the shop's own.
const WEB_ADDRESS = /https?:\/\/|www\.|\b[a-z0-9-]+\.(com|net|org|io|co|link|ly)\b/i;
const plain = (max: number) =>
  z
    .string()
    .trim()
    .min(1)
    .max(max)
    .refine((text) => !WEB_ADDRESS.test(text), 'holds a web address');

const REPLY = z.object({ reply: plain(400) });
const WORDS = z.object({ headline: plain(28), description: plain(60).optional() });

async function checkedAnswer<T>(ask: () => Promise<{ output: unknown }>, schema: z.ZodType<T>): Promise<T> {
  let answer: unknown;
  try {
    answer = (await ask()).output;
  } catch (error) {
    throw new PosterFailure(isUnreadable(error) ? FAILURE.unreadable : FAILURE.unavailable);
  }
  const parsed = schema.safeParse(answer);
  if (!parsed.success) throw new PosterFailure(FAILURE.unreadable);
  return parsed.data;
}

const isUnreadable = (error: unknown) =>
  error instanceof Error && /NoObjectGenerated|TypeValidation|JSONParse|NoOutputGenerated/.test(error.name);

export type ChatFacts = {
  shopName: string;
  pieceName?: string;
  priceText?: string;
  need: string;
  history: { role: string; text: string }[];
};

const SYSTEM =
  "You are a shop's poster assistant in a chat with its owner. Answer in one or two short, friendly sentences. " +
  'Never write a web address or a price the facts do not give. Answer as JSON: {"reply": "your answer"}.';

/** The model's answer to the owner's last message while the chat is drafting. */
export async function modelReply(settings: ModelSettings, facts: ChatFacts): Promise<string> {
  const { reply } = await checkedAnswer(
    () =>
      generateText({
        model: textModelOf(settings),
        system: SYSTEM,
        output: Output.object({ schema: REPLY }),
        prompt: JSON.stringify(facts),
      }),
    REPLY,
  );
  return reply;
}

export type ModelPoster = { bytes: Uint8Array; type: PictureType; words: string[] };

/** The pictures a poster is made from: the product's photo, or for a change the poster and its circled part. */
export type Pictures = { images: Uint8Array[]; mask?: Uint8Array; change?: string };

/**
 * The poster by the image model, or null when the deployment names none: its words from the text model, its
 * prompt from the style's recipe, the product's photo as the picture to keep.
 */
export async function modelPoster(
  settings: ModelSettings,
  styleKey: string,
  inputs: PosterInputs,
  brief: string | undefined,
  pictures: Pictures,
): Promise<ModelPoster | null> {
  const model = imageModelOf(settings);
  const style = styleByKey(styleKey);
  if (!model || !style) return null;
  const words = await checkedAnswer(
    () =>
      generateText({
        model: textModelOf(settings),
        system:
          'Write the words of a shop poster as JSON: {"headline": "at most 28 characters", "description": "at most 60"}. ' +
          'Never write a web address.',
        output: Output.object({ schema: WORDS }),
        prompt: JSON.stringify({ product: inputs.productName, price: inputs.priceText, wish: brief ?? '' }),
      }),
    WORDS,
  );
  const worded: PosterInputs = { ...inputs, ...words, ...(brief ? { scene: brief } : {}) };
  const prompt = buildPrompt(style, worded);
  const text = pictures.change ? `${prompt}\nChange only this, keep the rest as it is: ${pictures.change}` : prompt;
  let image: { uint8Array: Uint8Array; mediaType: string };
  try {
    ({ image } = await generateImage({
      model,
      prompt: pictures.images.length > 0 ? { text, images: pictures.images, mask: pictures.mask } : text,
      size: '1024x1536',
    }));
  } catch {
    throw new PosterFailure(FAILURE.unavailable);
  }
  const type = PICTURE_TYPES.find((known) => known === image.mediaType);
  if (!type || !isWholePicture(image.uint8Array, type)) throw new PosterFailure(FAILURE.notPicture);
  return { bytes: image.uint8Array, type, words: styleWords(style, worded) };
}
