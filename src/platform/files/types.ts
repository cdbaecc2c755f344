/**
 * Files the user chooses and files the app hands out: the one interface
 * the backup screen needs, with an adapter per platform (phones: the
 * document picker, the file system's `File` and the share sheet; web: a
 * file input, and the Web Share API with files or else a download).
 */

/** A file the user chose: its name, its size in bytes, and its text read as UTF-8 on demand. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  text(): Promise<string>;
}

/** How a handed-out file left the app. */
export type SaveOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface FileService {
  /** Lets the user choose one file of the given kinds; null when they cancel. */
  pick(accept: readonly FileKind[]): Promise<PickedFile | null>;
  /** Hands a text out as a file of the given name: the share sheet, or a download. */
  save(name: string, text: string, kind: FileKind): Promise<SaveOutcome>;
}

/** The kinds of file the app reads and writes, with their media types and endings. */
export const FILE_KINDS = {
  json: { mimeType: 'application/json', extension: '.json', uti: 'public.json' },
  csv: { mimeType: 'text/csv', extension: '.csv', uti: 'public.comma-separated-values-text' },
} as const;

export type FileKind = keyof typeof FILE_KINDS;
