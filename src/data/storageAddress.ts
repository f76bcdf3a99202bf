// The addresses of files in the backend's own storage, as `ctx.storage.getUrl` gives them: on the hosted backend
// `https://<deployment>.convex.cloud/api/storage/<id>`, on the local backend the same path on its own address. An
// address from anywhere else is not the backend's file, however it came to the phone.
import { getBackend } from './backend';

const FILE_PATH = /^\/api\/storage\/[^/]+$/;

/** Whether `url` names one stored file on the backend this app talks to. */
export function isStorageAddress(url: string | undefined): url is string {
  if (!url) return false;
  let file: URL;
  let backend: URL;
  try {
    file = new URL(url);
    backend = new URL(getBackend().url);
  } catch {
    return false;
  }
  return (
    file.origin === backend.origin &&
    !file.username &&
    !file.password &&
    FILE_PATH.test(file.pathname) &&
    file.pathname !== '/api/storage/upload'
  );
}
