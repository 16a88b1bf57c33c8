/** How the sign-in and sign-up pages ask for the player's contact. */
export type AuthMode = 'email' | 'phone' | 'switcher';
export type AuthMethod = 'email' | 'phone';

export interface AuthMethodConfig {
  readonly enabled: boolean;
}

/** What the login and registration screen configurations share. */
export interface AuthConfig {
  readonly enabled: boolean;
  readonly defaultMethod: AuthMethod;
  readonly email?: AuthMethodConfig | undefined;
  readonly phone?: AuthMethodConfig | undefined;
  readonly google?: AuthMethodConfig | undefined;
  readonly telegram?: AuthMethodConfig | undefined;
}

const on = (method: AuthMethodConfig | undefined) => method?.enabled === true;

export const AuthConfigRules = {
  mode(config: AuthConfig): AuthMode {
    if (!config.enabled) return 'email';
    if (on(config.phone)) return on(config.email) ? 'switcher' : 'phone';
    return 'email';
  },
  /** With both methods offered, the one the typed contact looks like. */
  resolveMethod(config: AuthConfig, preferred: AuthMethod | undefined): AuthMethod | undefined {
    const mode = AuthConfigRules.mode(config);
    return mode === 'switcher' ? preferred : mode;
  },
  isGoogleEnabled: (config: AuthConfig): boolean => config.enabled && on(config.google),
  isTelegramEnabled: (config: AuthConfig): boolean => config.enabled && on(config.telegram),
  /** Telegram counts only while a complete Telegram configuration is at hand. */
  hasSocialAuth(config: AuthConfig, telegramAvailable: boolean): boolean {
    if (AuthConfigRules.isGoogleEnabled(config)) return true;
    return AuthConfigRules.isTelegramEnabled(config) && telegramAvailable;
  },
} as const;

/** The same rules on a configuration that may be missing: e-mail only, no social sign-in. */
export const AuthConfigX = {
  mode: (config: AuthConfig | undefined): AuthMode =>
    config === undefined ? 'email' : AuthConfigRules.mode(config),
  resolveMethod: (config: AuthConfig | undefined, preferred?: AuthMethod): AuthMethod =>
    (config === undefined ? undefined : AuthConfigRules.resolveMethod(config, preferred)) ??
    'email',
  hasSocialAuth: (config: AuthConfig | undefined, telegramAvailable: boolean): boolean =>
    config !== undefined && AuthConfigRules.hasSocialAuth(config, telegramAvailable),
  isGoogleEnabled: (config: AuthConfig | undefined): boolean =>
    config !== undefined && AuthConfigRules.isGoogleEnabled(config),
  isTelegramEnabled: (config: AuthConfig | undefined): boolean =>
    config !== undefined && AuthConfigRules.isTelegramEnabled(config),
} as const;
