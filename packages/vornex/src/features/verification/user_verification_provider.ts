import {
  type AvailableVerificationsResponse,
  type DocumentUpload,
  DocumentVerificationStatus,
  EnvUser,
  envUserHolderProvider,
} from '@vornex/accounting';
import { AsyncValue, bootstrappableAtom, Logger, secureStorageProvider } from '@vornex/common';
import type { SecureStorage } from '@vornex/platform';
import { atom } from 'jotai';
import { selectAtom, unwrap } from 'jotai/utils';
import { OtherSettingsAppExtension } from '../../core/extensions/other_settings_extension.ts';
import { appSettingsSourceProvider } from '../../core/settings/app_sources.ts';
import { type ProfileRepo, profileRepoProvider } from '../profile/index.ts';

const log = new Logger('UserVerificationProvider');

/** The identity-verification form's request of the signed-in account. */
export interface VerificationFormLinkArgs {
  readonly cashDeskId: number;
  readonly consentAccepted?: boolean;
  readonly documentNumber: string;
  readonly documentTypeId?: number;
  readonly email: string;
  readonly language: string;
  readonly partnerId: number;
  readonly urlFailure: string;
  readonly urlSuccess: string;
  readonly userId: number;
}

/** The ways to get verified, in the order they are offered. */
export const VerificationMethod = {
  values: ['diia', 'bankId', 'photo', 'video'] as const,
} as const;
export type VerificationMethod = (typeof VerificationMethod.values)[number];

/** The "document_type_id" the verification form takes for each method; video sends none. */
export const VerificationTypeId = { photo: 1, bankId: -1, diia: -2 } as const;
export type VerificationTypeId = keyof typeof VerificationTypeId;

export const VerificationMethodExt = {
  titleKey: (method: VerificationMethod): string =>
    ({
      diia: 'txt_verification_diia',
      bankId: 'txt_verification_bank_id',
      photo: 'txt_verification_photo',
      video: 'txt_verification_video',
    })[method],
  typeId: (method: VerificationMethod): number | undefined =>
    method === 'video' ? undefined : VerificationTypeId[method],
} as const;

/** A toast the screens show once. */
export interface PendingToast {
  readonly key: string;
  readonly type: 'success' | 'error';
}

export interface VerificationStatusChange {
  readonly previous: DocumentVerificationStatus;
  readonly current: DocumentVerificationStatus;
}

/** What the app knows of the player's identity verification. */
export interface UserVerificationData {
  readonly methods: readonly VerificationMethod[];
  readonly status: DocumentVerificationStatus;
  readonly toast?: PendingToast;
  /** Set only on the value that noticed the same player's status differ from the last seen. */
  readonly statusChange?: VerificationStatusChange;
  /** The player the value was built for; none signed out. */
  readonly userId?: number;
}

/** A copy with another toast (none keeps the old one); never carries a status change. */
export function copyVerificationDataWith(
  data: UserVerificationData,
  toast?: PendingToast,
): UserVerificationData {
  const next = toast ?? data.toast;
  return {
    methods: data.methods,
    status: data.status,
    ...(next === undefined ? {} : { toast: next }),
  };
}

/** The last signed-in player's status as the device keeps it. */
export interface VerificationRecord {
  readonly userId: number;
  readonly status: DocumentVerificationStatus;
}

export const VERIFICATION_RECORD_KEY = 'verificationStatus';

const STATUSES: ReadonlySet<string> = new Set(Object.values(DocumentVerificationStatus));

export const VerificationRecord = {
  write: (record: VerificationRecord): string => `${record.userId}:${record.status}`,
  /** The record of a stored text; none when it does not read as one. */
  read(text: string | null | undefined): VerificationRecord | undefined {
    if (text === null || text === undefined) return undefined;
    const at = text.indexOf(':');
    if (at < 0) return undefined;
    const id = text.slice(0, at);
    const status = text.slice(at + 1);
    if (!/^-?\d+$/.test(id) || status === '' || !STATUSES.has(status)) return undefined;
    return { userId: Number(id), status: status as DocumentVerificationStatus };
  },
} as const;

/** The methods of the service's answer: Diia, then photo or video, then bank ID. */
export function mapAvailableMethods(
  answer: AvailableVerificationsResponse,
  videoEnabled: boolean,
): readonly VerificationMethod[] {
  const entries = answer.response;
  const methods: VerificationMethod[] = [];
  if (entries.some((entry) => entry.diia === true)) methods.push('diia');
  if (
    entries.some((entry) =>
      entry.verificationMethods.some((method) => method.trim().toLowerCase() === 'kycaid'),
    )
  ) {
    methods.push(videoEnabled ? 'video' : 'photo');
  }
  if (entries.some((entry) => entry.bankId === true)) methods.push('bankId');
  return methods;
}

/** The player at a build: who, and where the methods are asked for. */
export interface VerificationSubject {
  readonly userId: number;
  readonly countryId: string;
}

/**
 * The verification state's builder and operations. It remembers, per store, the last record it
 * saw, so a status change of the same player is noticed once.
 */
export class UserVerificationProvider {
  readonly #repo: () => ProfileRepo;
  readonly #storage: SecureStorage;
  readonly #videoEnabled: () => Promise<boolean>;
  #seen: VerificationRecord | undefined;

  constructor(
    repo: () => ProfileRepo,
    storage: SecureStorage,
    videoEnabled: () => Promise<boolean>,
  ) {
    this.#repo = repo;
    this.#storage = storage;
    this.#videoEnabled = videoEnabled;
  }

  async build(
    subject: VerificationSubject | undefined,
    status: DocumentVerificationStatus | undefined,
  ): Promise<UserVerificationData> {
    const current = status ?? 'notVerified';
    if (subject === undefined) {
      this.#seen = undefined;
      return { methods: [], status: current };
    }
    const record: VerificationRecord = { userId: subject.userId, status: current };
    const stored = this.#seen ?? (await this.#readStored());
    const change =
      stored !== undefined && stored.userId === record.userId && stored.status !== record.status
        ? { previous: stored.status, current: record.status }
        : undefined;
    if (
      stored === undefined ||
      stored.userId !== record.userId ||
      stored.status !== record.status
    ) {
      await this.#writeStored(record);
    }
    // Known before the methods are asked for, so a second build meanwhile compares with it.
    this.#seen = record;
    const toast: PendingToast | undefined =
      change !== undefined &&
      change.current === 'passportInVerification' &&
      (change.previous === 'notVerified' || change.previous === 'verified')
        ? { key: 'txt_verification_popup_pending', type: 'success' }
        : undefined;
    const methods = await this.#methods(subject.countryId);
    return {
      methods,
      status: current,
      userId: subject.userId,
      ...(toast === undefined ? {} : { toast }),
      ...(change === undefined ? {} : { statusChange: change }),
    };
  }

  /** The verification form's address, or none when the service gives none. */
  getUserVerificationFormLink(args: VerificationFormLinkArgs): Promise<string | undefined> {
    return this.#repo().getUserVerificationFormLink(args);
  }

  /** Uploads the documents; a refusal or failure rejects. */
  sendDocuments(documents: readonly DocumentUpload[]): Promise<void> {
    return this.#repo().sentUserDocuments(documents);
  }

  async #methods(countryId: string): Promise<readonly VerificationMethod[]> {
    if (countryId === '') return [];
    try {
      const [video, answer] = await Promise.all([
        this.#videoEnabled(),
        this.#repo().availableVerification(countryId),
      ]);
      return mapAvailableMethods(answer, video);
    } catch (error) {
      log.warn('The verification methods could not be loaded', error);
      return [];
    }
  }

  async #readStored(): Promise<VerificationRecord | undefined> {
    try {
      return VerificationRecord.read(await this.#storage.read(VERIFICATION_RECORD_KEY));
    } catch {
      return undefined;
    }
  }

  async #writeStored(record: VerificationRecord): Promise<void> {
    try {
      await this.#storage.write(VERIFICATION_RECORD_KEY, VerificationRecord.write(record));
    } catch {
      // The next start then finds no record and reports no change.
    }
  }
}

/** The store's verification builder and operations. */
export const verificationNotifier = bootstrappableAtom<UserVerificationProvider>(
  (get) =>
    new UserVerificationProvider(
      () => get(profileRepoProvider),
      get(secureStorageProvider),
      // Settings that fail to load leave the photo check, not no method at all.
      async () => {
        try {
          const settings = await get(appSettingsSourceProvider);
          return OtherSettingsAppExtension.of(settings)?.enableVideoVerification ?? false;
        } catch {
          return false;
        }
      },
    ),
);

const sameSubject = (a: VerificationSubject | undefined, b: VerificationSubject | undefined) =>
  a === b ||
  (a !== undefined && b !== undefined && a.userId === b.userId && a.countryId === b.countryId);

// Only who the player is matters to a build, not every change of the held user.
const subjectAtom = selectAtom(
  EnvUser.userProvider,
  (user): VerificationSubject | undefined =>
    user === undefined ? undefined : { userId: user.account.id, countryId: user.account.countryId },
  sameSubject,
);

const builtAtom = atom(async (get) =>
  get(verificationNotifier).build(
    get(subjectAtom),
    get(EnvUser.documentVerificationStatusProvider),
  ),
);

const settledBuilt = atom(async (get): Promise<AsyncValue<UserVerificationData>> => {
  try {
    return AsyncValue.data(await get(builtAtom));
  } catch (error) {
    return AsyncValue.error(error);
  }
});

// While a new build runs the last value stays, so the screens do not flash a spinner.
const latestBuilt = unwrap(
  settledBuilt,
  (previous): AsyncValue<UserVerificationData> => previous ?? AsyncValue.loading,
);

/** A value published over a build (a toast after an upload); it holds while that build does. */
const publishedAtom = atom<
  { readonly basis: UserVerificationData; readonly value: UserVerificationData } | undefined
>(undefined);

/** The player's verification state, as the screens and the status listener read it. */
export const verificationStateAtom = atom((get): AsyncValue<UserVerificationData> => {
  const built = get(latestBuilt);
  if (built.state !== 'data') return built;
  // The last value stays while the same player's state is built again, not another player's.
  if (built.value.userId !== get(subjectAtom)?.userId) return AsyncValue.loading;
  const published = get(publishedAtom);
  return published !== undefined && published.basis === built.value
    ? AsyncValue.data(published.value)
    : built;
});

/**
 * Uploads the form's documents: true when the service took them (the user is then loaded
 * again and the success toast published), false with the error toast otherwise.
 */
export const sentUserDocumentsAtom = atom(
  null,
  async (get, set, documents: readonly DocumentUpload[]): Promise<boolean> => {
    const publish = (toast?: PendingToast) => {
      const built = get(latestBuilt);
      if (built.state !== 'data') return;
      const shown = get(verificationStateAtom);
      const base = shown.state === 'data' ? shown.value : built.value;
      set(publishedAtom, { basis: built.value, value: copyVerificationDataWith(base, toast) });
    };
    // The status change is carried once: the value shown while sending has none.
    publish();
    try {
      await get(verificationNotifier).sendDocuments(documents);
    } catch (error) {
      log.warn('The documents were not uploaded', error);
      publish({ key: 'txt_documents_upload_additional_info_error_text', type: 'error' });
      return false;
    }
    try {
      await get(envUserHolderProvider).refreshUser();
    } catch (error) {
      log.warn('The user was not loaded again after an upload', error);
    }
    publish({ key: 'txt_profile_additionaldocs_successinfo', type: 'success' });
    return true;
  },
);
