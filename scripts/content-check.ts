import { resolve } from "node:path";
import { checkContent, placeholderCounts } from "./contentCheck";

const publicDir = resolve(process.cwd(), "public");
const problems = checkContent(publicDir);
for (const p of problems) console.error(p);

const placeholders = placeholderCounts(publicDir);
const total = [...placeholders.values()].reduce((a, b) => a + b, 0);
console.log(
  `content: ${problems.length} problem(s); ${total} placeholder row(s) in ${placeholders.size} table(s)`,
);
process.exitCode = problems.length > 0 ? 1 : 0;
