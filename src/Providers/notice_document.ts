import { Directory, Filesystem } from '@capacitor/filesystem';
import { isFetchableAddress } from '../Common/config';
import { requestTimeoutMs } from '../Common/networking';
import type { CallOptions } from './data_call';
import { isNativePlatform } from '../Common/platform';

/** The one file the app keeps of a notice: every download overwrites it; a logout removes it. */
const NOTICE_FILE_NAME = 'testonline' + '.pdf';

/** Every failure to fetch or store a notice's document ends in this one message. */
export const DOWNLOAD_FAILED = 'Error opening url file';

/** The written file, and its contents as read back from it for the viewer. */
export interface NoticeFile {
  uri: string;
  document: Blob;
}

// Two screens (one leaving, one opening) may each be writing and reading the file; one
// download's bytes must never be shown as the other's.
let fileQueue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(job: () => Promise<T>): Promise<T> {
  const run = fileQueue.then(job, job);
  fileQueue = run.catch(() => undefined);
  return run;
}

/**
 * Downloads a notice's document and writes it to the app's documents directory. The address
 * comes from the back office, so it is fetched as a plain GET (no API headers, no token, no
 * cookies) and only over https, within the time an API call has. The answer's status is not
 * looked at: its bytes are kept as they came, and the viewer says so when they are not a
 * document.
 */
export async function getFileFromUrl(
  url: string,
  { signal }: CallOptions = {},
): Promise<NoticeFile> {
  try {
    if (!isFetchableAddress(url)) throw new Error(`refused address ${url}`);
    // a stalled download ends like a stalled API call, in the failure view with "Yenile"
    const timeout = AbortSignal.timeout(requestTimeoutMs());
    const response = await fetch(url, {
      signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
      credentials: 'omit',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return await oneAtATime(async () => {
      signal?.throwIfAborted();
      // "Data" is the app's own documents directory on both platforms.
      written = true;
      const { uri } = await Filesystem.writeFile({
        path: NOTICE_FILE_NAME,
        directory: Directory.Data,
        data: toBase64(bytes),
      });
      const { data } = await Filesystem.readFile({
        path: NOTICE_FILE_NAME,
        directory: Directory.Data,
      });
      return { uri, document: toPdfBlob(data) };
    });
  } catch (error) {
    // A screen that has gone cancelled its load; nobody shows that failure.
    if (signal?.aborted) throw signal.reason;
    throw new Error(DOWNLOAD_FAILED, { cause: error });
  }
}

/** Whether this run of the app has written the file. */
let written = false;

/**
 * Removes the kept document, if there is one: the next dealer on this phone never finds it. In
 * a browser the file store is a database that asking about the file would create; there it is
 * looked at only once this run has written the file (the phones' own store is always asked).
 */
export function removeNoticeFile(): Promise<void> {
  if (!written && !isNativePlatform()) return Promise.resolve();
  return oneAtATime(() =>
    Filesystem.deleteFile({ path: NOTICE_FILE_NAME, directory: Directory.Data }).catch(
      // none was kept
      () => undefined,
    ),
  );
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading the whole document at once would overflow the call stack.
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

function toPdfBlob(data: string | Blob): Blob {
  if (data instanceof Blob) return data;
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'application/pdf' });
}
