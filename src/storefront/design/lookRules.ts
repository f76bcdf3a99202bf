// The look screen's choices: the theme a tap sends and the caption naming where the colours come from.
import type { Theme } from '../../../common/storefrontContent';

/** The theme as shown with one field set to the tapped choice; a tap on the chosen one sends it unchanged. */
export const themeWith = (theme: Theme, field: keyof Theme, choice: string): Theme => ({ ...theme, [field]: choice });

/** "COLOURS • FROM THE NOIR TEMPLATE", saying so while the live shop still uses another one. */
export function coloursCaption(draftTemplate: string, liveTemplate: string | undefined): string {
  const caption = `COLOURS • FROM THE ${draftTemplate.toUpperCase()} TEMPLATE`;
  return liveTemplate && liveTemplate !== draftTemplate
    ? `${caption}, NOT LIVE YET (YOUR SHOP USES ${liveTemplate.toUpperCase()})`
    : caption;
}
