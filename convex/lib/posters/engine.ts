// The one seam between a poster chat and what makes its posters: the model engine when the deployment names an
// image model, else the built-in engine, which draws the poster itself from the template, the style and the product.
import type { PosterInputs } from '../../../common/posters/prompts';
import { modelSettings } from '../ai/model';
import { drawPoster, type PosterArt } from './draw';
import { modelPoster, type Pictures } from './modelEngine';

export type MadePoster = { bytes: Uint8Array<ArrayBuffer>; type: string; words: string[] };

export type PosterOrder = {
  art: PosterArt;
  inputs: PosterInputs;
  brief?: string;
  pictures: Pictures;
};

export async function makePoster(order: PosterOrder): Promise<MadePoster> {
  const settings = modelSettings();
  const made = settings && (await modelPoster(settings, order.art.styleKey, order.inputs, order.brief, order.pictures));
  if (made) return { ...made, bytes: new Uint8Array(made.bytes) };
  const { png, words } = await drawPoster(order.art);
  return { bytes: new Uint8Array(png), type: 'image/png', words };
}
