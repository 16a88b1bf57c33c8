import { describe, expect, it } from 'vitest';
import { installProcessScope, ProcessScope, processScope } from '../process/process_scope.ts';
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

  it('writes to the process scope installed at the time, or to the one it was given', () => {
    const before = processScope();
    const first = new ProcessScope();
    const second = new ProcessScope();
    const inFirst = collectLogs(LogLevel.info, first);
    const inSecond = collectLogs(LogLevel.info, second);
    try {
      const logger = new Logger('Test');
      installProcessScope(first);
      logger.info('to the first');
      installProcessScope(second);
      logger.info('to the second');
      new Logger('Bound', first).info('bound to the first');
    } finally {
      installProcessScope(before);
      inFirst.stop();
      inSecond.stop();
    }
    expect(inFirst.records.map((r) => r.message)).toEqual(['to the first', 'bound to the first']);
    expect(inSecond.records.map((r) => r.message)).toEqual(['to the second']);
    // The level was the scope's own, and is put back.
    expect([first.log.level, second.log.level]).toEqual([LogLevel.info, LogLevel.info]);
  });
});
