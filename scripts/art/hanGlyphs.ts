/**
 * `npx tsx scripts/art/hanGlyphs.ts <font file>`: writes the outlines of the Chinese characters
 * that pictures carry (`HAN_TEXTS`) to hanGlyphs.json, so the art script draws words without a font
 * and its output never depends on the machine. Rerun it when a picture needs a new character.
 */
import { writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

/** Every word drawn into a picture. */
export const HAN_TEXTS = [
  "副本奖励",
  "恭喜获得",
  "新装备",
  "新宠物",
  "普通奖励",
  "超级奖励",
  "胜利",
  "失败",
  "升级",
  "升星",
  "等级提升",
  "特权解锁",
  "普通稀有史诗传说神话",
];

const font = process.argv[2];
if (!font) throw new Error("usage: hanGlyphs.ts <font file>");
const chars = [...new Set(HAN_TEXTS.join(""))].sort();
const glyphs: Record<string, string> = {};
for (const ch of chars) {
  // One character on a 100-unit em, baseline at 88: the outline comes back as plain path data.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><text x="0" y="88" font-size="100">${ch}</text></svg>`;
  const out = new Resvg(svg, { font: { fontFiles: [font], loadSystemFonts: false } }).toString();
  const d = [...out.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]).join(" ");
  if (!d) throw new Error(`${ch}: no outline in ${font}`);
  glyphs[ch] = d.replace(/(\d+\.\d{1,1})\d*/g, "$1");
}
const file = resolve(dirname(fileURLToPath(import.meta.url)), "hanGlyphs.json");
writeFileSync(file, `${JSON.stringify({ source: font.replace(/^.*\//, ""), glyphs }, null, 1)}\n`);
console.log(`${chars.length} characters written to ${file}`);
