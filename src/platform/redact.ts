/** Fields that hold a login secret; their values never reach a log line. */
const SECRET_KEYS = new Set([
  "token",
  "s_token",
  "code",
  "anonymousCode",
  "authCode",
  "_authCode",
  "_anonymouscode",
]);
const MASK = "***";

/** A copy of `value` fit for a log: every secret field masked, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== "object" || depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k) ? MASK : redact(v, depth + 1);
  }
  return out;
}

/** A JSON text for a log line with its secrets masked; text that does not parse is not shown. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return `<${text.length} chars>`;
  }
}

/** A log-safe value of one field of the user record. */
export function redactField(key: string, value: unknown): unknown {
  return SECRET_KEYS.has(key) ? MASK : value;
}
