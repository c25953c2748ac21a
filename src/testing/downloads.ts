import { onTestFinished, vi } from 'vitest';

/**
 * Catches the files the app hands to the browser as downloads (an object URL and a link's
 * click), in the order made; the page's own functions come back when the test ends.
 */
export function catchDownloads(): Blob[] {
  const files: Blob[] = [];
  const { createObjectURL, revokeObjectURL } = URL;
  URL.createObjectURL = (file: Blob | MediaSource) => {
    if (file instanceof Blob) files.push(file);
    return 'blob:report';
  };
  URL.revokeObjectURL = () => undefined;
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  onTestFinished(() => {
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });
  return files;
}
