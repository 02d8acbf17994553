import { vi } from "vitest";

/**
 * Silences the console for one test and gives the lines it would have written, each call's
 * arguments joined by spaces (text as it is, anything else as JSON). Undone by `vi.restoreAllMocks`.
 */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ["log", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
    });
  }
  return lines;
}
