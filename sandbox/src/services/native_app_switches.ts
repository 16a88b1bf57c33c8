import { isObject, type Json } from '../json.ts';

// Per-run switches of the native-apps part of the app settings that the content service hands
// out: an update offered (or required), and the website opened in place of the app.

const UPDATE_FIELDS = [
  'version',
  'minVersion',
  'description',
  'descriptionEn',
  'url',
  'size',
  'checksum',
] as const;

const WEBSITE_FLAGS = ['enabled', 'appendLaunchPath'] as const;

/** The sandbox site's balance lobby, the path the website cashier loads. */
export const WEBSITE_BALANCE_LOBBY = '/site/personal-office/balance/deposit';
const WEBSITE_TEXTS = ['url', 'target', 'platform'] as const;

export class SwitchError extends Error {
  override name = 'SwitchError';
}

export class NativeAppSwitches {
  /** Fields laid over the fixture's Android update record. */
  updater: Json | undefined;
  /** The "open_website_on_launch" feature, whole. */
  openWebsite: Json | undefined;
  /** The "use_website_balance" feature, whole. */
  websiteBalance: Json | undefined;
  /** The website lobbies of the promotions and the bonuses ("use_website_promo", "…_bonuses"). */
  websiteFlows: Json = {};
  /** The "sportsbook_flow_hidden" feature's switch; none keeps the fixture's. */
  sportsbookHidden: boolean | undefined;

  reset(): void {
    this.sportsbookHidden = undefined;
    this.updater = undefined;
    this.openWebsite = undefined;
    this.websiteBalance = undefined;
    this.websiteFlows = {};
  }

  /**
   * Takes the website lobbies as the app reads them: under "use_website_promo" and
   * "use_website_bonuses" an object of "enabled", "platform" and "lobby", or null to take one away.
   */
  setWebsiteFlows(body: unknown): void {
    if (!isObject(body)) throw new SwitchError('The website lobbies are an object.');
    const flows: Json = { ...this.websiteFlows };
    for (const [name, value] of Object.entries(body)) {
      if (name !== 'use_website_promo' && name !== 'use_website_bonuses') {
        throw new SwitchError(`"${name}" is not a website lobby.`);
      }
      if (value === null) {
        delete flows[name];
        continue;
      }
      if (!isObject(value)) throw new SwitchError(`"${name}" is an object.`);
      const feature: Json = { enabled: true };
      for (const [key, field] of Object.entries(value)) {
        if (key === 'enabled' && typeof field === 'boolean') feature[key] = field;
        else if ((key === 'platform' || key === 'lobby') && typeof field === 'string') {
          feature[key] = field;
        } else throw new SwitchError(`"${key}" is not a field of "${name}".`);
      }
      flows[name] = feature;
    }
    this.websiteFlows = flows;
  }

  /** Takes the website cashier as the app reads it; on, at the sandbox site's lobby, unless told. */
  setWebsiteBalance(body: unknown): void {
    if (!isObject(body)) throw new SwitchError('The website balance is an object.');
    const feature: Json = {
      enabled: true,
      balanceLobby: WEBSITE_BALANCE_LOBBY,
      platform: 'all',
    };
    for (const [key, value] of Object.entries(body)) {
      if (key === 'enabled' && typeof value === 'boolean') feature[key] = value;
      else if ((key === 'balanceLobby' || key === 'platform') && typeof value === 'string') {
        feature[key] = value;
      } else throw new SwitchError(`"${key}" is not a field of the website balance.`);
    }
    this.websiteBalance = feature;
  }

  /** Takes text fields of the Android update record; anything else is refused. */
  setUpdater(body: unknown): void {
    if (!isObject(body)) throw new SwitchError('The update is an object of text fields.');
    const fields: Json = {};
    for (const [key, value] of Object.entries(body)) {
      if (!(UPDATE_FIELDS as readonly string[]).includes(key) || typeof value !== 'string') {
        throw new SwitchError(`"${key}" is not a text field of the update (${UPDATE_FIELDS}).`);
      }
      fields[key] = value;
    }
    // A version without its own address is downloaded from the sandbox.
    if (typeof fields.version === 'string' && fields.url === undefined) {
      fields.url = `/downloads/android/vornex-${fields.version}.apk`;
    }
    this.updater = fields;
  }

  /**
   * Takes the feature as the app reads it; `siteUrl` is the sandbox's own website, the address
   * used when none is given.
   */
  setOpenWebsite(body: unknown, siteUrl: string): void {
    if (!isObject(body)) throw new SwitchError('The website feature is an object.');
    const feature: Json = { enabled: true, url: siteUrl, target: 'webView' };
    for (const [key, value] of Object.entries(body)) {
      const flag = (WEBSITE_FLAGS as readonly string[]).includes(key);
      const text = (WEBSITE_TEXTS as readonly string[]).includes(key);
      if (flag && typeof value === 'boolean') feature[key] = value;
      else if (text && typeof value === 'string') feature[key] = value;
      else if (key === 'disabledInVersions' && isTexts(value)) feature[key] = value;
      else throw new SwitchError(`"${key}" is not a field of the website feature.`);
    }
    this.openWebsite = feature;
  }

  /** A copy of `settings` with the switches applied; `settings` itself stays as it was. */
  apply(settings: Json): Json {
    if (
      this.updater === undefined &&
      this.openWebsite === undefined &&
      this.websiteBalance === undefined &&
      this.sportsbookHidden === undefined &&
      Object.keys(this.websiteFlows).length === 0
    ) {
      return settings;
    }
    const copy = structuredClone(settings);
    const native = isObject(copy.nativeAppsSettings) ? copy.nativeAppsSettings : {};
    copy.nativeAppsSettings = native;
    if (this.updater !== undefined) {
      const updater = isObject(native.updater) ? native.updater : {};
      const android = isObject(updater.android) ? updater.android : {};
      native.updater = { ...updater, android: { ...android, ...this.updater } };
    }
    if (this.openWebsite !== undefined) {
      const features = isObject(native.features) ? native.features : {};
      native.features = { ...features, open_website_on_launch: this.openWebsite };
    }
    if (this.websiteBalance !== undefined) {
      const features = isObject(native.features) ? native.features : {};
      native.features = { ...features, use_website_balance: this.websiteBalance };
    }
    if (Object.keys(this.websiteFlows).length > 0) {
      const features = isObject(native.features) ? native.features : {};
      native.features = { ...features, ...this.websiteFlows };
    }
    if (this.sportsbookHidden !== undefined) {
      const features = isObject(native.features) ? native.features : {};
      const hidden = isObject(features.sportsbook_flow_hidden)
        ? features.sportsbook_flow_hidden
        : {};
      native.features = {
        ...features,
        sportsbook_flow_hidden: { ...hidden, enabled: this.sportsbookHidden },
      };
    }
    return copy;
  }
}

function isTexts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
