// How a variant is named wherever it is shown: its colour and size, leaving out the placeholders.

/** Colour and size joined by " · ", leaving out the placeholders; "One size" when nothing is left. */
export function optionText(colour: string | undefined, size: string | undefined): string {
  const parts = [colour === 'One colour' ? '' : (colour ?? ''), size === 'One size' ? '' : (size ?? '')].filter(
    Boolean,
  );
  return parts.length > 0 ? parts.join(' · ') : 'One size';
}
