// File storage: `_storage` documents (sha256, size, contentType) beside the engine's file bytes, one-time upload
// addresses, and file addresses on the site host.
import type { Engine, ReadTx, WriteTx } from '../engine/types';

export const UPLOAD_TOKEN_MS = 60 * 60 * 1000;
export const STORAGE_TABLE = '_storage';

export type StorageMetadata = { storageId: string; sha256: string; size: number; contentType: string | null };

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return base64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function sha256(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return base64(new Uint8Array(digest));
}

export class FileStorage {
  // Upload tokens live in memory only: after a reload the client asks for a new address.
  private readonly uploads = new Map<string, number>();

  constructor(
    private readonly engine: Engine,
    private readonly siteUrl: string,
    private readonly now: () => number,
  ) {}

  generateUploadUrl(): string {
    const now = this.now();
    for (const [token, expires] of this.uploads) if (expires <= now) this.uploads.delete(token);
    const token = randomToken();
    this.uploads.set(token, now + UPLOAD_TOKEN_MS);
    return `${this.siteUrl}/api/storage/upload?token=${token}`;
  }

  /** Uses the token up: true once for a token that was issued and has not expired. */
  takeUploadToken(token: string): boolean {
    const expires = this.uploads.get(token);
    this.uploads.delete(token);
    return expires !== undefined && expires > this.now();
  }

  fileUrl(storageId: string): string {
    return `${this.siteUrl}/api/storage/${encodeURIComponent(storageId)}`;
  }

  getUrl(tx: ReadTx, storageId: string): string | null {
    return this.metadataDoc(tx, storageId) ? this.fileUrl(storageId) : null;
  }

  getMetadata(tx: ReadTx, storageId: string): StorageMetadata | null {
    const doc = this.metadataDoc(tx, storageId);
    if (!doc) return null;
    return {
      storageId,
      sha256: doc.sha256 as string,
      size: doc.size as number,
      contentType: (doc.contentType as string | undefined) ?? null,
    };
  }

  /** Adds a file in `tx`; the bytes are kept at once, the document with the transaction. */
  async store(tx: WriteTx, bytes: Uint8Array, contentType: string | undefined): Promise<string> {
    const hash = await sha256(bytes);
    const type = contentType || undefined;
    const storageId = tx.insert(STORAGE_TABLE, { sha256: hash, size: bytes.length, contentType: type });
    await this.engine.putFile(storageId, {
      bytes: bytes.slice(),
      contentType: type ?? 'application/octet-stream',
      sha256: hash,
      size: bytes.length,
    });
    return storageId;
  }

  /** Removes the document; its bytes go when the removal is committed (see `dropDeletedFiles`). */
  delete(tx: WriteTx, storageId: string): void {
    if (this.metadataDoc(tx, storageId)) tx.delete(storageId);
  }

  async bytes(tx: ReadTx, storageId: string): Promise<{ bytes: Uint8Array; contentType: string | null } | null> {
    const metadata = this.getMetadata(tx, storageId);
    if (!metadata) return null;
    const file = await this.engine.getFile(storageId);
    return file ? { bytes: file.bytes, contentType: metadata.contentType } : null;
  }

  /** Watches commits: a removed `_storage` document takes its bytes with it. */
  dropDeletedFiles(): () => void {
    return this.engine.onCommit((writes) => {
      for (const write of writes) {
        if (write.table === STORAGE_TABLE && write.after === null) void this.engine.deleteFile(write.id);
      }
    });
  }

  private metadataDoc(tx: ReadTx, storageId: string) {
    if (tx.tableOf(storageId) !== STORAGE_TABLE) return null;
    return tx.get(storageId);
  }
}
