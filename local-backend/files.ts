// Stored files and the one-time upload addresses that let a client send one.
import { fromBase64, randomToken, toBase64 } from './crypto';
import { randomId } from './ids';

export type StoredFile = { contentType: string; bytes: Uint8Array; uploadedAt: number };
/** A stored file as dev tools list it: everything but its bytes. */
export type FileInfo = { storageId: string; contentType: string; size: number; uploadedAt: number };
export type FilesSnapshot = Record<string, { contentType: string; data: string; uploadedAt: number }>;

export const UPLOAD_URL_MS = 60 * 60 * 1000;

export class FileStore {
  private files = new Map<string, StoredFile>();
  // Upload tokens live in memory only: after a reload the client asks for a new address.
  private uploads = new Map<string, number>();
  version = 0;

  issueUpload(now: number): string {
    for (const [token, expires] of this.uploads) if (expires <= now) this.uploads.delete(token);
    const token = randomToken();
    this.uploads.set(token, now + UPLOAD_URL_MS);
    return token;
  }

  /** Uses up an upload token; false when it is unknown, used or expired. */
  takeUpload(token: string, now: number): boolean {
    const expires = this.uploads.get(token);
    this.uploads.delete(token);
    return expires !== undefined && expires > now;
  }

  put(contentType: string, bytes: Uint8Array, now: number): string {
    let id = randomId();
    while (this.files.has(id)) id = randomId();
    this.files.set(id, { contentType, bytes: bytes.slice(), uploadedAt: now });
    this.version++;
    return id;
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
    }));
  }

  delete(id: string): void {
    if (this.files.delete(id)) this.version++;
  }

  snapshot(): FilesSnapshot {
    const out: FilesSnapshot = {};
    for (const [id, file] of this.files) {
      out[id] = { contentType: file.contentType, data: toBase64(file.bytes), uploadedAt: file.uploadedAt };
    }
    return out;
  }

  load(snapshot: FilesSnapshot): void {
    this.files.clear();
    for (const [id, file] of Object.entries(snapshot)) {
      this.files.set(id, { contentType: file.contentType, bytes: fromBase64(file.data), uploadedAt: file.uploadedAt });
    }
    this.version++;
  }
}
