import { type Atom, atom, type Getter, type WritableAtom } from 'jotai';
import type { User } from '../models/user.ts';
import type { NewPolicyContentRepo } from './new_policy_content_repo.ts';
import { NewPolicyState } from './new_policy_state.ts';

export interface NewPolicyDependencies {
  /** The held user (`EnvUser`); null without a player. Every change builds the state again. */
  readonly user: Atom<User | null>;
  /** The app language's code (`languageProvider`); none while it is not known. */
  readonly languageCode: Atom<string | null | undefined>;
  /**
   * The content-service template id of the policy title (`policyBannerTitle` of the app
   * settings, "" without settings). Read once per build and not watched.
   */
  readonly readTitleTemplate: () => string | Promise<string>;
  /** Makes the repository; waits for the content-service client. */
  readonly repo: (get: Getter) => Promise<NewPolicyContentRepo>;
}

/** The new-policy holder and its one action. */
export interface AsyncNewPolicyNotifier {
  readonly newPolicyBoostrapableProvider: Atom<NewPolicyState | Promise<NewPolicyState>>;
  /**
   * Accepts the policy for the held user; the state becomes `NoNewPolicyState`, or the error.
   * Without a user it sends nothing. It never rejects: a failure is the holder's error state.
   */
  readonly acceptNewPolicy: WritableAtom<null, [], Promise<void>>;
}

/** Whether the user must accept a new policy, and which. */
function pendingPolicy(user: User | null): string | undefined {
  const account = user?.account;
  if (account === undefined) return undefined;
  if (account.accountStatus.get('policyBlock')?.value !== true) return undefined;
  return account.currentPolicyContentId === '' ? undefined : account.currentPolicyContentId;
}

export function createAsyncNewPolicyNotifier(deps: NewPolicyDependencies): AsyncNewPolicyNotifier {
  const built = atom(async (get): Promise<NewPolicyState> => {
    const user = get(deps.user);
    const repo = await deps.repo(get);
    const contentId = pendingPolicy(user);
    if (contentId === undefined) return NewPolicyState.noNewPolicy;
    const code = get(deps.languageCode);
    const language = code === null || code === undefined || code === '' ? 'en' : code;
    const titleTemplate = await deps.readTitleTemplate();
    const { title, body } = await repo.getNewPolicyContent(language, titleTemplate, contentId);
    return NewPolicyState.hasNewPolicy(title, body, contentId);
  });

  // The outcome of an acceptance applies to the build it was made on; a new build replaces it.
  const accepted = atom<{ on: Promise<NewPolicyState>; outcome: Promise<NewPolicyState> }>();

  const newPolicyBoostrapableProvider = atom((get) => {
    const current = get(built);
    const acceptance = get(accepted);
    return acceptance?.on === current ? acceptance.outcome : current;
  });
  newPolicyBoostrapableProvider.debugLabel = 'newPolicyBoostrapableProvider';

  const acceptNewPolicy = atom(null, async (get, set) => {
    const user = get(deps.user);
    if (user === null) return;
    const on = get(built);
    const outcome = (async () => {
      const repo = await deps.repo(get);
      await repo.acceptPolicy(user.account.id);
      return NewPolicyState.noNewPolicy;
    })();
    // The holder reports a failure; the action itself settles quietly.
    outcome.catch(() => {});
    set(accepted, { on, outcome });
    await outcome.catch(() => undefined);
  });

  return { newPolicyBoostrapableProvider, acceptNewPolicy };
}
