import type { AppConfig } from '../../src/data/records';
import { isRecord, onlyFields, optionalText, text } from '../checks';
import type { WriteDb } from '../db';
import { fail, query } from '../server';

const TABLE = 'appConfig';
const FIELDS = ['latestVersion', 'minimumVersion', 'apkUrl', 'whatsNew', 'releaseNote'] as const;

// Until the demo or a test sets versions, no installed version is behind.
const NO_UPDATE: AppConfig = { latestVersion: '0.0.0', minimumVersion: '0.0.0', whatsNew: [] };

/** The app's latest and minimum versions and the update's download address and notes; anyone may read it. */
export const get = query(async (ctx, args: Record<string, unknown>): Promise<AppConfig> => {
  onlyFields(args, [], '');
  const row = ctx.db.first(TABLE);
  if (!row) return NO_UPDATE;
  const config: Record<string, unknown> = {};
  for (const field of FIELDS) if (row[field] !== undefined) config[field] = row[field];
  return config as AppConfig;
});

/** A configuration as the backend keeps it; fails with "invalid" naming the field that is wrong. */
export function checkedAppConfig(value: unknown): AppConfig {
  if (!isRecord(value)) fail('invalid', 'The app configuration must be a record.');
  onlyFields(value, FIELDS, '');
  const whatsNew = value.whatsNew ?? [];
  if (!Array.isArray(whatsNew)) fail('invalid', 'whatsNew must be a list of texts.');
  const config: AppConfig = {
    latestVersion: text(value.latestVersion, 'latestVersion'),
    minimumVersion: text(value.minimumVersion, 'minimumVersion'),
    whatsNew: whatsNew.map((line, index) => text(line, `whatsNew[${index}]`)),
  };
  const apkUrl = optionalText(value.apkUrl, 'apkUrl');
  const releaseNote = optionalText(value.releaseNote, 'releaseNote');
  if (apkUrl !== undefined) config.apkUrl = apkUrl;
  if (releaseNote !== undefined) config.releaseNote = releaseNote;
  return config;
}

/** Puts `config` in place of the one the backend serves; null goes back to offering no update. */
export function storeAppConfig(db: WriteDb, config: AppConfig | null): void {
  const row = db.first(TABLE);
  if (config === null) {
    if (row) db.delete(row._id);
  } else if (row) {
    db.replace(row._id, config);
  } else {
    db.insert(TABLE, config);
  }
}
