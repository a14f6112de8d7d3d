/**
 * Debug output of the app. Release builds print no debug lines, only platform failures; a line that looks
 * like it holds a bearer token or a password is refused, as a last guard behind callers that never pass one.
 */
export type LogSink = (line: string) => void;

// The one place that writes to the console.
let sink: LogSink = (line) => console.log(line);
const isDev = typeof __DEV__ === 'undefined' ? true : __DEV__;

const SECRET = /(bearer\s+\S+|"?(password|login_password|token|accessToken)"?\s*[:=])/i;

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return typeof part === 'object' && part !== null ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}

function write(parts: unknown[]): void {
  const line = parts.map(render).join(' ');
  sink(SECRET.test(line) ? '[log line withheld: it looked like it held a secret]' : line);
}

export function debugLog(...parts: unknown[]): void {
  if (isDev) write(parts);
}

/**
 * Errors of the platform (secure store, database) go here, in release builds too, so that a failing store
 * leaves a trace; pass the error's text form, never the stored value.
 */
export function platformLog(...parts: unknown[]): void {
  write(parts);
}

/** Tests capture every line to check that no secret is written. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
