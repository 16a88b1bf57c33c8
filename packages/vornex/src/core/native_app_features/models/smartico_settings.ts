import { J, lazySchema, readOnFirstUse, readStrict, z } from '@vornex/common';

const text = () => J.withDefault(J.text(), '');

const themesSchema = lazySchema(() => z.object({ light: text(), dark: text() }));

// Checked when present; nothing reads the domains.
const platformDomainSchema = J.record(
  {},
  { ios: J.optional(J.text()), android: J.optional(J.text()) },
);

const configSchema = lazySchema(() =>
  z.object({
    labelKey: text(),
    brandKey: text(),
    themes: J.withDefault(themesSchema, { light: '', dark: '' }),
    domain: J.withDefault(platformDomainSchema, {}),
    websocketUrl: text(),
    pageUrl: text(),
  }),
);

/** The gamification service's connection: keys, socket and page addresses, theme names. */
export type SmarticoConfig = Readonly<z.output<typeof configSchema>>;

// Entries whose value is not a text are dropped.
const deepLinksSchema = J.raw().transform(
  (entries): Readonly<Record<string, string>> =>
    Object.fromEntries(
      Object.entries(entries).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
);

const excludedRouteSchema = lazySchema(() =>
  z.object({
    path: text(),
    queryParams: J.withDefault(J.raw(), {}),
    extraParams: J.withDefault(J.raw(), {}),
  }),
);
/** A route on which the gamification overlay stays hidden. */
export type SmarticoExcludedRoute = Readonly<z.output<typeof excludedRouteSchema>>;

const excludedRoutesSchema = lazySchema(() =>
  z.object({ routes: J.withDefault(J.list(excludedRouteSchema), []) }),
);

const remoteSettingsSchema = lazySchema(() =>
  z.object({
    config: J.withDefault(configSchema, {
      labelKey: '',
      brandKey: '',
      themes: { light: '', dark: '' },
      domain: {},
      websocketUrl: '',
      pageUrl: '',
    }),
    deepLinks: J.withDefault(deepLinksSchema, {}),
    excludedRoutes: J.withDefault(excludedRoutesSchema, { routes: [] }),
    isEnabled: J.withDefault(J.bool(), false),
    isNeedCheckUser: J.withDefault(J.bool(), true),
  }),
);

/** Whether the gamification client runs, how it connects, what it may open and where not. */
export type SmarticoRemoteSettings = Readonly<z.output<typeof remoteSettingsSchema>>;

const configDefault = readOnFirstUse(
  (): SmarticoConfig => Object.freeze(readStrict(configSchema, {})),
);

export const SmarticoConfig = {
  fromJson: (json: unknown): SmarticoConfig => readStrict(configSchema, json),
  get kDefault(): SmarticoConfig {
    return configDefault();
  },
} as const;

const remoteDefault = readOnFirstUse(
  (): SmarticoRemoteSettings => Object.freeze(readStrict(remoteSettingsSchema, {})),
);

export const SmarticoRemoteSettings = {
  fromJson: (json: unknown): SmarticoRemoteSettings => readStrict(remoteSettingsSchema, json),
  /** Gamification off, the user check on, no texts, deep links or excluded routes. */
  get kDefault(): SmarticoRemoteSettings {
    return remoteDefault();
  },
} as const;
