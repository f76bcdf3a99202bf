// A browser cannot open the phone's settings; the link does nothing there.
import type { DateSettingsModule } from './dateSettings.types';

export async function openDateSettings(): Promise<void> {}

({ openDateSettings }) satisfies DateSettingsModule;
