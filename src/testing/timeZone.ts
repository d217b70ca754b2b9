import { runInThisContext } from 'vm';

function setZone(zone: string | undefined): void {
  runInThisContext(
    zone === undefined ? 'delete process.env.TZ' : `process.env.TZ = ${JSON.stringify(zone)}`,
  );
}

/**
 * Runs the tests of a file in a time zone (an IANA name), from its first test to
 * its last; dates made at the top of the file still belong to the zone before.
 * Jest hands a test a copy of `process.env`, which the clock never reads, so the
 * zone is set on the process itself and put back once the file is done.
 */
export function setTestTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = runInThisContext('process.env.TZ') as string | undefined;
    setZone(zone);
  });
  afterAll(() => setZone(previous));
}
