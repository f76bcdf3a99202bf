/** Long enough for a closed sheet's window to have gone (it is removed 250 ms after the close begins). */
export const SHEET_CLOSED_MS = 400;

/**
 * Waits before opening a system screen (the camera, the photo picker) after closing a sheet, so that it opens
 * only once the sheet's window has been removed. It looks at no sheet.
 */
export function sheetClosed(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SHEET_CLOSED_MS));
}
