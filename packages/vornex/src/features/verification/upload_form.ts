import type { DocumentUpload } from '@vornex/accounting';

const MB = 1_048_576;
/** The most the operator takes in one upload. */
export const UPLOAD_MAX_MB = 7.0;
export const UPLOAD_MAX_FILES = 10;
/** The kinds of document the picker offers. */
export const UPLOAD_EXTENSIONS = ['png', 'jpeg', 'jpg', 'pdf'] as const;

/** One picked file of the form. */
export interface FileInfo {
  readonly size: number;
  readonly name: string;
  /** The platform's path; empty in a browser, which gives the file itself. */
  readonly path: string;
  readonly file?: Blob;
}

export const FileInfo = {
  fromPlatformFile(file: File): FileInfo {
    return { size: file.size, name: file.name, path: '', file };
  },
  /** The size in tenths of a megabyte, at least 0.1 MB for any non-empty file. */
  formattedSize(size: number): string {
    if (size <= 0) return '0 MB';
    const tenths = Math.max(1, Math.floor((size * 10 + MB / 2) / MB));
    return tenths % 10 === 0 ? `${tenths / 10} MB` : `${(tenths / 10).toFixed(1)} MB`;
  },
} as const;

export interface UploadFormState {
  readonly files: readonly FileInfo[];
  readonly isSending: boolean;
}

export const UploadFormState = {
  initial: { files: [], isSending: false } as UploadFormState,
  // Bytes are added before they become megabytes: ten parts of 0.7 MB must not add up past 7.
  totalSizeMb: (form: UploadFormState): number =>
    form.files.reduce((sum, file) => sum + file.size, 0) / MB,
  isTooBig: (form: UploadFormState): boolean => UploadFormState.totalSizeMb(form) > UPLOAD_MAX_MB,
  isTooMany: (form: UploadFormState): boolean => form.files.length > UPLOAD_MAX_FILES,
  canSend: (form: UploadFormState): boolean =>
    form.files.length > 0 && !UploadFormState.isTooBig(form) && !UploadFormState.isTooMany(form),
} as const;

/** The upload request's documents: one per file, its position mapped to the file. */
export function convertFilesToDocuments(files: readonly FileInfo[]): readonly DocumentUpload[] {
  return files.map((file, index) => {
    // The request names each part by the path's last segment: the file's own name here.
    const path = file.path === '' ? file.name : file.path;
    return new Map([[index, { path, content: file.file ?? new Blob([]) }]]);
  });
}

/** The form with the picked files added, names already in the form (or the pick) left out. */
export function addPicked(form: UploadFormState, picked: readonly FileInfo[]): UploadFormState {
  const names = new Set(form.files.map((file) => file.name));
  const added: FileInfo[] = [];
  for (const file of picked) {
    if (names.has(file.name)) continue;
    names.add(file.name);
    added.push(file);
  }
  return added.length === 0 ? form : { ...form, files: [...form.files, ...added] };
}

export interface UploadFormDependencies {
  /** Opens the system picker; none picked (or cancelled) gives an empty list. */
  readonly pick: () => Promise<readonly FileInfo[]>;
  /** Uploads the documents; true when the service took them. */
  readonly send: (documents: readonly DocumentUpload[]) => Promise<boolean>;
}

/**
 * The upload form of one screen: its files and whether they are being sent. Once disposed it
 * publishes nothing more.
 */
export class UploadFormNotifier {
  #state: UploadFormState = UploadFormState.initial;
  readonly #listeners = new Set<() => void>();
  readonly #deps: UploadFormDependencies;
  #disposed = false;

  constructor(deps: UploadFormDependencies) {
    this.#deps = deps;
  }

  get state(): UploadFormState {
    return this.#state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  async addFromFiles(): Promise<void> {
    let picked: readonly FileInfo[];
    try {
      picked = await this.#deps.pick();
    } catch {
      picked = [];
    }
    this.#publish(addPicked(this.#state, picked));
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.#state.files.length) return;
    this.#publish({ ...this.#state, files: this.#state.files.filter((_, at) => at !== index) });
  }

  async send(): Promise<void> {
    const form = this.#state;
    if (!UploadFormState.canSend(form) || form.isSending) return;
    this.#publish({ ...form, isSending: true });
    const sent = await this.#deps.send(convertFilesToDocuments(form.files));
    this.#publish(sent ? UploadFormState.initial : { files: form.files, isSending: false });
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #publish(next: UploadFormState): void {
    if (this.#disposed || next === this.#state) return;
    this.#state = next;
    for (const listener of this.#listeners) listener();
  }
}
