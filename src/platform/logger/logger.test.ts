/*
 * Checks how a logger passes lines to its sinks, what silencing its debug channel drops, and which
 * console method each level reaches by default. Memory sinks record the entries for comparison,
 * except in the last cases, which spy on the console. Each logger holds its own silenced flag, so
 * silencing one here does not touch another.
 */
import { createLogger, createMemorySink } from './logger';

describe('createLogger', () => {
  it('writes every line to each sink in order, with its channel, level and parts', () => {
    const first = createMemorySink();
    const second = createMemorySink();
    const logger = createLogger({ sinks: [first, second] });
    const details = { isEnabled: false };
    logger.info('Ping url -> ', 'https://example.org');
    logger.warn('Analytics switch unreadable', details);
    logger.error('Error reporting failed to start');
    logger.debug('AdmobBanner _personalizedAds is false');
    const expected = [
      { channel: 'plain', level: 'info', parts: ['Ping url -> ', 'https://example.org'] },
      { channel: 'plain', level: 'warn', parts: ['Analytics switch unreadable', details] },
      { channel: 'plain', level: 'error', parts: ['Error reporting failed to start'] },
      { channel: 'debug', level: 'debug', parts: ['AdmobBanner _personalizedAds is false'] },
    ];
    expect(first.entries).toEqual(expected);
    expect(second.entries).toEqual(expected);
    // `toEqual` would accept a copy; `toBe` requires the very object that was logged.
    expect(first.entries[1]?.parts[1]).toBe(details);
  });

  it('drops debug lines once silenced and keeps the plain channel', () => {
    const sink = createMemorySink();
    const logger = createLogger({ sinks: [sink] });
    logger.silenceDebug();
    logger.debug('AdmobBanner _personalizedAds is false');
    logger.info('Admob adapters:');
    logger.warn('caught');
    // The debug line came after the silencing and never reaches the sink, while the order of the
    // plain lines is kept.
    expect(sink.entries.map((entry) => entry.parts[0])).toEqual(['Admob adapters:', 'caught']);
  });

  // Only `info` goes to a console method of another name, `log`.
  it.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
    ['debug', 'debug'],
  ] as const)('writes %s lines to console.%s by default', (level, method) => {
    const console_ = vi.spyOn(console, method).mockImplementation(() => {});
    createLogger()[level]('line', 2);
    expect(console_).toHaveBeenCalledWith('line', 2);
  });
});
