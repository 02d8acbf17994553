/** What our loopback servers share: a body read with a byte limit, a JSON object check, a bounded log. */
import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * Collects the request body and hands it on as UTF-8 text. Past `maxBytes` (counted in bytes, not
 * characters) the request is answered 413 once, the rest is read and dropped, and `done` never runs.
 */
export function readBody(
  req: IncomingMessage,
  res: ServerResponse,
  maxBytes: number,
  headers: Record<string, string>,
  done: (text: string) => void,
): void {
  const chunks: Buffer[] = [];
  let bytes = 0;
  let refused = false;
  req.on("data", (chunk: Buffer) => {
    if (refused) return;
    bytes += chunk.length;
    if (bytes > maxBytes) {
      refused = true;
      chunks.length = 0;
      res.writeHead(413, { "content-type": "application/json", connection: "close", ...headers });
      res.end("{}");
      return;
    }
    chunks.push(chunk);
  });
  req.on("end", () => {
    if (!refused) done(Buffer.concat(chunks).toString("utf8"));
  });
}

/** The body as a JSON object, or null for anything else (bad JSON, null, a list, a number). */
export function parseObject(text: string): Record<string, unknown> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** How many requests a server remembers; older ones are forgotten. */
export const HISTORY_MAX = 200;

/** Appends to a log that keeps only its last `HISTORY_MAX` entries. */
export function remember<T>(log: T[], item: T): void {
  log.push(item);
  if (log.length > HISTORY_MAX) log.splice(0, log.length - HISTORY_MAX);
}
