// Stored files and the one-time upload addresses that let a client send one.
import { fromBase64, randomToken, toBase64 } from './crypto';
import { randomId } from './ids';

/** `draftOf`: the install whose onboarding draft uploaded the file through a draft upload address. */
export type StoredFile = { contentType: string; bytes: Uint8Array; uploadedAt: number; draftOf?: string };
/** A stored file as dev tools list it: everything but its bytes. */
export type FileInfo = { storageId: string; contentType: string; size: number; uploadedAt: number; draftOf?: string };
export type FilesSnapshot = Record<string, { contentType: string; data: string; uploadedAt: number; draftOf?: string }>;
type Upload = { expires: number; draftOf?: string };

const withDraftOf = (draftOf: string | undefined) => (draftOf === undefined ? {} : { draftOf });

export const UPLOAD_URL_MS = 60 * 60 * 1000;

export class FileStore {
  private files = new Map<string, StoredFile>();
  // Upload tokens live in memory only: after a reload the client asks for a new address.
  private uploads = new Map<string, Upload>();
  version = 0;

  issueUpload(now: number, draftOf?: string): string {
    for (const [token, upload] of this.uploads) if (upload.expires <= now) this.uploads.delete(token);
    const token = randomToken();
    this.uploads.set(token, { expires: now + UPLOAD_URL_MS, ...withDraftOf(draftOf) });
    return token;
  }

  /** Uses up an upload token; null when it is unknown, used or expired. */
  takeUpload(token: string, now: number): { draftOf?: string } | null {
    const upload = this.uploads.get(token);
    this.uploads.delete(token);
    return upload !== undefined && upload.expires > now ? withDraftOf(upload.draftOf) : null;
  }

  put(contentType: string, bytes: Uint8Array, now: number, draftOf?: string): string {
    let id = randomId();
    while (this.files.has(id)) id = randomId();
    this.files.set(id, { contentType, bytes: bytes.slice(), uploadedAt: now, ...withDraftOf(draftOf) });
    this.version++;
    return id;
  }

  /** The files uploaded for the onboarding draft of the install, oldest first. */
  draftUploads(deviceId: string): string[] {
    return [...this.files].filter(([, file]) => file.draftOf === deviceId).map(([storageId]) => storageId);
  }

  get(id: string): StoredFile | null {
    return this.files.get(id) ?? null;
  }

  /** Every stored file without its bytes, oldest first. */
  list(): FileInfo[] {
    return [...this.files].map(([storageId, file]) => ({
      storageId,
      contentType: file.contentType,
      size: file.bytes.length,
      uploadedAt: file.uploadedAt,
      ...withDraftOf(file.draftOf),
    }));
  }

  delete(id: string): void {
    if (this.files.delete(id)) this.version++;
  }

  snapshot(): FilesSnapshot {
    const out: FilesSnapshot = {};
    for (const [id, file] of this.files) {
      out[id] = {
        contentType: file.contentType,
        data: toBase64(file.bytes),
        uploadedAt: file.uploadedAt,
        ...withDraftOf(file.draftOf),
      };
    }
    return out;
  }

  load(snapshot: FilesSnapshot): void {
    this.files.clear();
    for (const [id, file] of Object.entries(snapshot)) {
      this.files.set(id, {
        contentType: file.contentType,
        bytes: fromBase64(file.data),
        uploadedAt: file.uploadedAt,
        ...withDraftOf(file.draftOf),
      });
    }
    this.version++;
  }
}
