/*
 * Exercises the typed views that features register over an open settings map. A factory is
 * registered for a pair of model class and extension token, and `extension` then finds it by the
 * instance's class, runs it on the raw map and keeps the result in that model. The registry is
 * shared state outside the models, so the order of registrations and reads inside a test matters.
 * Failures surface as `undefined` plus a log record, which is why logs are collected around each
 * test.
 */
import { collectLogs, J, readStrict, z } from '@vornex/common';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from './app_settings.ts';
import {
  ExtensibleModel,
  extensionType,
  NativeAppSettings,
  OtherSettings,
} from './extensible_model.ts';

/**
 * Defaults at both levels let an absent `sports` or an absent list decode to an empty list; a
 * value of the wrong type still fails.
 */
const Sports = z.object({
  sports: J.withDefault(z.object({ popularLiveLeagues: J.withDefault(J.list(J.int()), []) }), {
    popularLiveLeagues: [],
  }),
});
type Sports = z.output<typeof Sports>;

/**
 * The first collector starts at load to serve the first test; each later test gets a fresh one, so
 * its assertions see no records from earlier tests.
 */
let logs = collectLogs();
afterEach(() => {
  logs.stop();
  logs = collectLogs();
});

const messages = () => logs.records.map((r) => [r.logger, r.level, r.message]);

describe('ExtensibleModel.extension', () => {
  it('decodes the typed view from the raw map once per model', () => {
    const type = extensionType<Sports>('SportsbookSettingsExtension');
    let decodes = 0;
    ExtensibleModel.registerExtensionFactory(OtherSettings, type, (raw) => {
      decodes += 1;
      return readStrict(Sports, raw);
    });
    const settings = AppSettings.fromJson({
      otherSettings: { sports: { popularLiveLeagues: [7, 9.5] } },
    });
    // 9.5 is truncated to 9 by the integer reader.
    const first = settings.otherSettings.extension(type);
    expect(first).toEqual({ sports: { popularLiveLeagues: [7, 9] } });
    expect(settings.otherSettings.extension(type)).toBe(first);
    // Has to precede the next read: a new model starts with an empty cache, so it would run the
    // factory again and raise the count to 2.
    expect(decodes).toBe(1);
    // A malformed "otherSettings" leaves the extensions their defaults.
    expect(AppSettings.fromJson({ otherSettings: [] }).otherSettings.extension(type)).toEqual({
      sports: { popularLiveLeagues: [] },
    });
  });

  it('gives none and says why for a model type without registrations', () => {
    // `typeName` is what the log message prints, so a model class has to declare it.
    class BonusSettings extends ExtensibleModel {
      static readonly typeName = 'BonusSettings';
    }
    expect(new BonusSettings({}).extension(extensionType('X'))).toBeUndefined();
    expect(messages()).toEqual([
      ['ExtensibleModel', 500, 'No extension registry for model type [BonusSettings]'],
    ]);
  });

  it('gives none for an extension registered for another model type only', () => {
    // The token is known, but under `OtherSettings`; lookup starts from the model's class, so
    // `NativeAppSettings` never reaches it.
    const type = extensionType<Sports>('CaptchaExtension');
    ExtensibleModel.registerExtensionFactory(OtherSettings, type, () => ({
      sports: { popularLiveLeagues: [] },
    }));
    expect(new NativeAppSettings({}).extension(type)).toBeUndefined();
    expect(new NativeAppSettings({}).extension(extensionType('Nope'))).toBeUndefined();
    expect(messages()).toEqual([
      ['ExtensibleModel', 500, 'No extension registry for model type [NativeAppSettings]'],
      ['ExtensibleModel', 500, 'No extension registry for model type [NativeAppSettings]'],
    ]);
    // Registering an unrelated token creates the factory table for `NativeAppSettings`. The same
    // lookup now passes the first check and stops at the second, hence the different message.
    // Moving this line up would break the expectations above.
    ExtensibleModel.registerExtensionFactory(NativeAppSettings, extensionType('Other'), () => ({}));
    expect(new NativeAppSettings({}).extension(type)).toBeUndefined();
    expect(messages().at(-1)).toEqual([
      'ExtensibleModel',
      500,
      'Extension [CaptchaExtension] not registered for [NativeAppSettings]',
    ]);
  });

  it('logs a failing factory once at level 1000 and gives none', () => {
    const type = extensionType<Sports>('PaymentsSettingsExtension');
    ExtensibleModel.registerExtensionFactory(OtherSettings, type, (raw) => readStrict(Sports, raw));
    // The list default covers an absent value only, so the text 'many' makes the factory throw.
    const model = new OtherSettings({ sports: { popularLiveLeagues: 'many' } });
    expect(model.extension(type)).toBeUndefined();
    // The failed result is cached as `undefined`, and the cache is tested with `has`, so this
    // second call neither runs the factory nor logs again.
    expect(model.extension(type)).toBeUndefined();
    const failures = logs.records.filter((r) => r.level === 1000);
    expect(failures).toHaveLength(1);
    expect(failures[0]?.message).toMatch(
      /^Error creating extension \[PaymentsSettingsExtension\] for \[OtherSettings\]: FormatException/,
    );
    expect(failures[0]?.error).toBeInstanceOf(Error);
  });

  it('replaces a factory registered twice for the same pair', () => {
    const type = extensionType<{ v: number }>('BalanceSettingsExtension');
    const model = new OtherSettings({});
    ExtensibleModel.registerExtensionFactory(OtherSettings, type, () => ({ v: 1 }));
    expect(model.extension(type)).toEqual({ v: 1 });
    // The cache is keyed by factory, so the same model decodes afresh after a replacement instead
    // of returning the kept `{ v: 1 }`.
    ExtensibleModel.registerExtensionFactory(OtherSettings, type, () => ({ v: 2 }));
    expect(model.extension(type)).toEqual({ v: 2 });
  });
});
