// The local backend keeps its files in process, where an image element cannot load them: such a picture is read
// through the in-process fetch and drawn from a data address. Every other address is drawn as it is.
import { useEffect, useState } from 'react';

import { answeredInProcess } from './localFetch';

// Recently drawn pictures, newest last; bounded so a long stock list does not keep every photo in memory.
const KEPT = 120;
const read = new Map<string, Promise<string>>();

function base64(bytes: Uint8Array): string {
  let text = '';
  // In slices: spreading a whole photo into one call overflows the argument limit.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

async function fetchPicture(url: string): Promise<string> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`The picture could not be read (${reply.status})`);
  const type = reply.headers.get('content-type') || 'application/octet-stream';
  return `data:${type};base64,${base64(new Uint8Array(await reply.arrayBuffer()))}`;
}

function readInProcess(url: string): Promise<string> {
  let reading = read.get(url);
  if (reading) read.delete(url);
  else {
    reading = fetchPicture(url);
    // A failed read is asked again next time rather than kept.
    reading.catch(() => read.get(url) === reading && read.delete(url));
  }
  read.set(url, reading);
  if (read.size > KEPT) read.delete(read.keys().next().value as string);
  return reading;
}

/** The address an image element can draw `uri` from; null while a picture kept in process is being read. */
export function useImageAddress(uri: string | null | undefined): string | null {
  const inProcess = !!uri && answeredInProcess(uri);
  const [loaded, setLoaded] = useState<{ uri: string; address: string } | null>(null);

  useEffect(() => {
    if (!uri || !inProcess) return;
    let live = true;
    readInProcess(uri).then(
      (address) => live && setLoaded({ uri, address }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, inProcess]);

  if (!uri) return null;
  if (!inProcess) return uri;
  return loaded?.uri === uri ? loaded.address : null;
}
