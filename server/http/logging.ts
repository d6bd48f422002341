// The server's log: one JSON line per event, and never a session token. Addresses may carry one
// (downloads, exports, the card page's `?token=`), spelled in any way a browser still reads as
// that name (`tok%65n=`) or under another name (`access_token=`, `TOKEN=`): every parameter
// whose decoded, case-folded name holds "token" is masked, in every line the log writes.

export interface LogDestination {
  write(line: string): unknown;
}

export const MASK = '[oculto]';

/** A query parameter in any text: its separator, its name as written, and its value if any. */
const PARAMETER = /([?&;])([^=&;#?\s"]*)(=[^&;#\s"]*)?/g;

/** The name as a browser's URLSearchParams reads it: "+" as a blank, percent escapes decoded. */
function decodedName(raw: string): string {
  if (!raw.includes('%') && !raw.includes('+')) return raw;
  for (const name of new URLSearchParams(`${raw}=`).keys()) return name;
  return raw;
}

export function maskTokens(text: string): string {
  if (!/token|%/i.test(text)) return text;
  return text.replace(PARAMETER, (whole, separator: string, raw: string, value: string | undefined) => {
    const name = decodedName(raw).toLowerCase();
    if (!name.includes('token')) return whole;
    // An escaped "=" puts the value inside the name itself.
    if (name.includes('=')) return `${separator}${MASK}`;
    return value ? `${separator}${raw}=${MASK}` : whole;
  });
}

/** Fastify's logger settings: requests logged by method and address only, every line masked. */
export function loggerOptions(destination: LogDestination = process.stdout) {
  return {
    level: 'info',
    serializers: {
      req: (request: { method: string; url: string }) => ({ method: request.method, url: request.url }),
    },
    stream: { write: (line: string) => destination.write(maskTokens(line)) },
  };
}
