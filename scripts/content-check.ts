/*
 * Runs the content checks on the public folder and the game source, then prints a report and sets
 * the exit status. Each problem goes to stderr, and these problems alone decide whether the run
 * fails. The counts that follow go to stdout and recompute parts of the same checks, grouped by
 * where the paths come from.
 */
import { resolve } from "node:path";
import { SoundMgr } from "../src/core/SoundMgr";
import { skeletonDataUrl } from "../src/engine/display/Skeleton";
import { builtPictures } from "./builtPictures";
import {
  artReport,
  checkContent,
  checkPictures,
  checkPlaceholders,
  codePictures,
  codeSkeletons,
  missingFiles,
  namedSounds,
  pictureShips,
  placeholderCounts,
  readTables,
  skeletonPictures,
} from "./contentCheck";

/**
 * Both folders hang on the working directory, so the script has to be started from the project
 * root.
 */
const publicDir = resolve(process.cwd(), "public");
const srcDir = resolve(process.cwd(), "src");
const problems = [
  ...checkContent(publicDir),
  ...checkPictures(publicDir, srcDir),
  ...checkPlaceholders(publicDir),
];
for (const p of problems) console.error(p);
const built = builtPictures(readTables(publicDir));
console.log(`pictures: ${built.length} path(s) built by code from the tables`);

const placeholders = placeholderCounts(publicDir);
/**
 * The starting 0 matters: with no placeholder rows the list is empty, and reduce without it would
 * throw.
 */
const total = [...placeholders.values()].reduce((a, b) => a + b, 0);
console.log(
  `content: ${problems.length} problem(s); ${total} placeholder row(s) in ${placeholders.size} table(s)`,
);

// The counts behind the problems above, by where the paths come from.
const art = artReport(publicDir);
console.log(
  `art: ${art.missing.length} of ${art.named} picture path(s) named by layouts are still placeholders`,
);
for (const s of art.screens) {
  const list = s.missing.length ? `: ${s.missing.join(", ")}` : "";
  console.log(`  ${s.name}: ${s.missing.length} of ${s.named}${list}`);
}
// Pictures the code names itself (effects, the kit, screens built in code), by folder.
const coded = codePictures(resolve(process.cwd(), "src"));
/**
 * The atlas index is read once here; the returned test is reused for the skeleton pictures below.
 */
const ships = pictureShips(publicDir);
const undrawn = coded.filter((p) => !ships(p));
const byFolder = new Map<string, number>();
for (const p of undrawn) {
  // "skill/needle.png" counts under "skill"; a path with no slash counts under ".".
  const folder = p.includes("/") ? p.slice(0, p.lastIndexOf("/")) : ".";
  byFolder.set(folder, (byFolder.get(folder) ?? 0) + 1);
}
console.log(`art: ${undrawn.length} of ${coded.length} picture path(s) named by code are still placeholders`);
if (byFolder.size) console.log(`  ${[...byFolder].map(([f, n]) => `${f} ${n}`).join(", ")}`);
// Skeletons the code names, whole or built from table names; each reads the file its path gives.
const skeletons = codeSkeletons(resolve(process.cwd(), "src"), readTables(publicDir));
const noSkeleton = skeletons.filter((p) => missingFiles(publicDir, [skeletonDataUrl(p)]).length > 0);
console.log(
  `art: ${noSkeleton.length} of ${skeletons.length} skeleton path(s) named by code have no file${noSkeleton.length ? `: ${noSkeleton.join(", ")}` : ""}`,
);
/**
 * A skeleton whose file is missing adds no pictures here, so it shows up only in the count above.
 */
const slotPictures = skeletonPictures(publicDir, skeletons.map(skeletonDataUrl));
const undrawnSlots = slotPictures.filter((p) => !ships(p));
console.log(
  `art: ${undrawnSlots.length} of ${slotPictures.length} picture(s) their skeletons draw are still placeholders${undrawnSlots.length ? `: ${undrawnSlots.join(", ")}` : ""}`,
);
// Paths for the shipped Android shell (the sound rule's default host).
const sounds = namedSounds(resolve(process.cwd(), "src"), SoundMgr);
const noSound = missingFiles(publicDir, sounds);
console.log(
  `sound: ${noSound.length} of ${sounds.length} sound path(s) named by code are missing${noSound.length ? `: ${noSound.join(", ")}` : ""}`,
);
// Setting exitCode instead of calling process.exit lets pending output finish before Node ends.
process.exitCode = problems.length > 0 ? 1 : 0;
