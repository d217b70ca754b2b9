/*
 * Drives the logger and reads what reached the sink from `logLines`. The tests need that list
 * empty and the collecting sink in place when they start, since one of them sets the sink to null
 * and another makes it throw.
 */
import { logLines } from '@/testing/logLines';

import { createLogger, logLine, registerSecret, setLogSink } from './logger';

describe('logger', () => {
  it('writes one line with the component prefix', () => {
    // The line break inside the message must come out as a space, or one call would give two
    // lines.
    createLogger('TokenStore: ')('load failed: ', new Error('disk\nfull'));
    expect(logLines).toEqual(['TokenStore: load failed: Error: disk full']);
  });

  it('never shows a registered secret', () => {
    // The value has to be at least 6 characters long, as `registerSecret` ignores shorter ones.
    registerSecret('eyJhbGciOiJIUzI1NiJ9.secret');
    logLine('refresh failed: token eyJhbGciOiJIUzI1NiJ9.secret rejected');
    expect(logLines[0]).toBe('refresh failed: token [redacted] rejected');
  });

  it('is silent without a sink (release builds)', () => {
    setLogSink(null);
    logLine('nothing');
    expect(logLines).toEqual([]);
  });

  describe('never throws', () => {
    const failing = () => {
      throw new Error('no');
    };
    // Once revoked, a proxy throws even on `instanceof`, so that test has to sit inside the `try`
    // of `describe` too.
    const { proxy: revoked, revoke } = Proxy.revocable({}, {});
    revoke();

    it.each([
      [
        'an error whose message getter throws',
        Object.defineProperty(new Error(), 'message', { get: failing }),
      ],
      [
        'an error whose name getter throws',
        Object.defineProperty(new Error('x'), 'name', { get: failing }),
      ],
      ['an object that cannot be written as JSON or text', { toJSON: failing, toString: failing }],
      ['a value without a text form', Object.create(null, { toJSON: { value: failing } })],
      ['a revoked proxy', revoked],
    ])('prints %s as "[unprintable]"', (_label, part) => {
      expect(() =>
        createLogger('Home: ')('Error loading posts: ', part, ' (page 2)'),
      ).not.toThrow();
      // Parts are described one by one, so a bad one costs only its own text and its neighbours
      // still print.
      expect(logLines).toEqual(['Home: Error loading posts: [unprintable] (page 2)']);
    });

    it('keeps going when the sink fails', () => {
      setLogSink(failing);
      expect(() => logLine('anything')).not.toThrow();
    });
  });
});
