// A browser cannot open the phone's settings; the link does nothing there.
export async function openDateSettings(): Promise<void> {}
