/**
 * The app's one diagnostics channel: one line per call, to the debug console only,
 * and silent in release builds. Components log through `createLogger` with their
 * fixed prefix; the push code writes whole lines that begin with its marker.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : null;

const secrets = new Set<string>();

/** Sends lines elsewhere (tests collect them); null silences logging. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

/**
 * Registers a secret (token, code, key) so that no line ever shows it, should one
 * reach a message by way of an error text. Very short values are ignored.
 */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 6) secrets.add(value);
}

export function forgetSecrets(): void {
  secrets.clear();
}

/** What a part prints as when every way of writing it throws. */
const UNPRINTABLE = '[unprintable]';

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part === undefined) return 'undefined';
  // Whatever a part is made of (getters that throw, a revoked proxy), logging it
  // must never be what breaks the caller.
  try {
    if (part instanceof Error) {
      const { name, message } = part;
      return message ? `${name}: ${message}` : `${name}`;
    }
    try {
      return typeof part === 'object' ? `${JSON.stringify(part)}` : String(part);
    } catch {
      return String(part);
    }
  } catch {
    return UNPRINTABLE;
  }
}

export function logLine(...parts: unknown[]): void {
  if (!sink) return;
  let line = parts.map(describe).join('');
  for (const secret of secrets) line = line.split(secret).join('[redacted]');
  try {
    sink(line.replace(/[\r\n]+/g, ' '));
  } catch {
    // A console that fails has nowhere to report it.
  }
}

/** A logger whose lines all begin with `prefix` (which carries its own ": "). */
export function createLogger(prefix: string): (...parts: unknown[]) => void {
  return (...parts) => logLine(prefix, ...parts);
}
