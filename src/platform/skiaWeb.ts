// Skia's web build draws through CanvasKit, 8 MB of wasm: it loads once, when the first GPU canvas shows, never at
// the app's start. A failed load is tried again by the next canvas.
let loading: Promise<void> | undefined;

export function loadSkiaWeb(): Promise<void> {
  loading ??= import('@shopify/react-native-skia/lib/module/web')
    // The build copies the wasm to the site's root.
    .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
