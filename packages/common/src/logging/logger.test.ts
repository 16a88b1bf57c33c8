import { describe, expect, it } from 'vitest';
import { addLogSink, collectLogs, Logger, LogLevel } from './logger.ts';

describe('Logger', () => {
  it('delivers records at or above the level and builds no message below it', () => {
    const logs = collectLogs(LogLevel.info);
    const logger = new Logger('Test');
    let built = 0;
    logger.debug(() => {
      built += 1;
      return 'hidden';
    });
    logger.info('shown');
    logger.log(2000, 'builder raised', new Error('x'));
    logs.stop();
    expect(built).toBe(0);
    expect(logs.records.map((r) => [r.logger, r.level, r.message])).toEqual([
      ['Test', 800, 'shown'],
      ['Test', 2000, 'builder raised'],
    ]);
  });

  it('keeps a throwing sink away from the caller', () => {
    const remove = addLogSink(() => {
      throw new Error('sink down');
    });
    const logs = collectLogs();
    expect(() => new Logger('Test').error('still fine')).not.toThrow();
    logs.stop();
    remove();
    expect(logs.records).toHaveLength(1);
  });
});
