import { logLines } from '@/testing/logLines';

import { createLogger, logLine, registerSecret, setLogSink } from './logger';

describe('logger', () => {
  it('writes one line with the component prefix', () => {
    createLogger('TokenStore: ')('load failed: ', new Error('disk\nfull'));
    expect(logLines).toEqual(['TokenStore: load failed: Error: disk full']);
  });

  it('never shows a registered secret', () => {
    registerSecret('eyJhbGciOiJIUzI1NiJ9.secret');
    logLine('refresh failed: token eyJhbGciOiJIUzI1NiJ9.secret rejected');
    expect(logLines[0]).toBe('refresh failed: token [redacted] rejected');
  });

  it('is silent without a sink (release builds)', () => {
    setLogSink(null);
    logLine('nothing');
    expect(logLines).toEqual([]);
  });
});
