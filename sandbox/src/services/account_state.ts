/** A message the services sent to a player (a code by text message, a link by e-mail). */
export interface SentMessage {
  readonly channel: 'email' | 'sms';
  readonly to: string;
  /** What it is for, such as "phone_verification" or "password_recovery". */
  readonly purpose: string;
  /** The code, token or link it carries. */
  readonly secret: string;
}

/** The account and personal-data services' state of one run beyond the players. */
export class AccountState {
  /** What the services sent; tests read codes and links from here. */
  readonly outbox: SentMessage[] = [];
  /** The identity checks offered per country, where a test changed them. */
  readonly verificationMethods = new Map<string, readonly Record<string, unknown>[]>();
  /** The verification forms handed out, by their session. */
  readonly verificationForms = new Map<
    string,
    { playerId: number; urlSuccess: string; urlFailure: string }
  >();
  /** Times of failed sign-ins, by "account:<login>" and by "address:<ip>". */
  readonly signInFailures = new Map<string, number[]>();
  /** The captcha text each session was shown last; used once. */
  readonly captchas = new Map<string, string>();
  /** Tokens of e-mailed password-recovery links. */
  readonly recoveryLinks = new Map<string, { playerId: number; expires: number }>();
  /** Tokens of e-mail verification links. */
  readonly emailTokens = new Map<string, { playerId: number; email: string }>();
  /** Phone verifications by their session id. */
  readonly phoneVerifications = new Map<
    string,
    { playerId: number; phone: string; code: string; attemptsLeft: number; expires: number }
  >();
  /** When each player asked for a phone verification code. */
  readonly phoneVerifyRequests = new Map<number, number[]>();
  /** Password recovery by phone, by the phone's digits. */
  /** The phone recoveries by account: its wrong codes count across the codes sent to it. */
  readonly phoneRecoveries = new Map<
    number,
    {
      playerId: number;
      code: string;
      codeExpires: number;
      wrongCodes: number;
      sent: number[];
      lockedUntil: number;
    }
  >();
  /** How long recovery links, codes and locks last; tests shorten them. */
  readonly recoveryTimes = { linkTtlMs: 3_600_000, codeTtlMs: 120_000, lockMs: 300_000 };
  /** Permissions to set a new password, from a checked recovery code. */
  readonly permissionCodes = new Map<string, { playerId: number; expires: number }>();
  /**
   * The e-mailed-code recovery by lower-case e-mail: the current code, and the account's sends
   * and wrong codes of the last hour, which a new code does not clear.
   */
  readonly forgotPasswordCodes = new Map<
    string,
    {
      playerId: number;
      code: string;
      expires: number;
      sent: number[];
      wrongCodes: number[];
      lockedUntil: number;
    }
  >();
  /** The player whose sign-in each session was refused for a blocked e-mail domain. */
  readonly blockedEmailSignIns = new Map<string, number>();
  readonly blockedEmailChanges = new Map<string, { playerId: number; newEmail: string }>();
  readonly blockedEmailDomains: readonly string[] = ['blocked-mail.example'];
  /** OIBs of the register of persons barred from gambling: no account may be opened for them. */
  readonly restrictedOibs: readonly string[] = ['98765432106'];
  /** Social-network accounts linked to players. */
  readonly socialLinks: { playerId: number; sn: string; token: string }[] = [];
  /** Documents uploaded for manual verification. */
  readonly uploads: {
    playerId: number;
    files: { name: string; filename: string; size: number }[];
  }[] = [];
  /** The policy a player accepts now. */
  readonly currentPolicyId = 'policy-2025-06';
  #nextPlayerId = 2001;

  send(message: SentMessage): void {
    this.outbox.push(message);
  }

  /** The latest message to an address or number for a purpose. */
  lastSent(to: string, purpose: string): SentMessage | undefined {
    return this.outbox.findLast((message) => message.to === to && message.purpose === purpose);
  }

  nextPlayerId(): number {
    return this.#nextPlayerId++;
  }
}
