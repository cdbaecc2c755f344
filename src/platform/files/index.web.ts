/**
 * Files in the browser: a file input to choose one; the Web Share API with
 * files where the browser offers it, else a download of a Blob.
 */
import { FILE_KINDS, type FileService } from './types';

export const fileService = {
  pick(accept) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept
        .flatMap((kind) => [FILE_KINDS[kind].extension, FILE_KINDS[kind].mimeType])
        .join(',');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file && { name: file.name, size: file.size, text: () => file.text() });
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
  async save(name, text, kind) {
    const { mimeType } = FILE_KINDS[kind];
    const file = new File([text], name, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Sharing refused (no activation left, no target): the download below.
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started from the URL; it is released a little later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'downloaded';
  },
} satisfies FileService;
