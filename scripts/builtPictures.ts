/**
 * Picture paths the game's code builds at run time from a pattern (a table's ids, levels, qualities,
 * kinds), enumerated by walking the tables. Each entry names the file and the template it covers, so
 * a new pattern in code without an entry here is reported (`uncoveredPatterns`).
 */
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the patterns are the code's template text, matched as written.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import UPNG from "upng-js";
import { time_skill_effect_icon } from "../src/game/skill/SkillType";

type Row = Record<string, unknown>;
/**
 * Table name to loaded content. The content is left unknown because nothing here guarantees its
 * shape; `rows` checks it before use.
 */
type Tables = Map<string, unknown>;

export interface BuiltPictures {
  /** The source file under src/ that builds the path. */
  file: string;
  /** The template's text between its backticks, as written in the file. */
  pattern: string;
  /** Every path the pattern can build from the shipped tables; none for a path outside the package. */
  paths: (t: Tables) => string[];
}

/**
 * A table that is absent or not an array gives an empty list, so the entries built on it yield no
 * paths instead of throwing.
 */
const rows = (t: Tables, name: string): Row[] => (Array.isArray(t.get(name)) ? (t.get(name) as Row[]) : []);
/**
 * Collects the distinct values of one column as strings. A cell holding an array contributes each
 * of its elements, and undefined, null and empty text are dropped while 0 is kept. Cells 3, [3, 5]
 * and "" give "3" and "5". Conversion happens before the Set, so the number 3 and the text "3"
 * count as one value.
 */
const col = (t: Tables, name: string, column: string): string[] => [
  ...new Set(
    rows(t, name)
      .flatMap((r) => (Array.isArray(r[column]) ? (r[column] as unknown[]) : [r[column]]))
      .filter((v) => v !== undefined && v !== null && v !== "")
      .map(String),
  ),
];
const each = (values: readonly (string | number)[], f: (v: string) => string) => values.map((v) => f(`${v}`));
/**
 * Both ends are included: range(2, 5) gives 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Goods of every kind come in qualities 1 to 6. */
const GOODS_QUALITIES = range(1, 6);
/**
 * The comparison with this level is strict: a level 10 item stays in the plain folder and level 11
 * is the first to use the "_10" one. The templates in the game code make the same test, so the two
 * must change together.
 */
const ICON_10_FROM = 10;

/**
 * Works on whole rows rather than through `col`, because the folder depends on the level in the
 * same row as the icon. Rows sharing an icon give repeated paths, which `builtPictures` removes.
 */
const equipIcons = (t: Tables) =>
  rows(t, "equipment").map((r) => `${Number(r.lv) > ICON_10_FROM ? "icon_10/" : "icon/"}${r.icon}.png`);
const equipDress = (t: Tables) =>
  rows(t, "equipment").map(
    (r) => `${Number(r.lv) > ICON_10_FROM ? "heroequip_10/" : "heroequip/"}${r.dress}.png`,
  );
const petIcons = (t: Tables) => each(col(t, "pet_illustrate", "resource"), (v) => `peticon/${v}.png`);
const petMaps = (t: Tables) => each(col(t, "pet_illustrate", "resource"), (v) => `petmap/${v}.png`);
const eggIcons = (t: Tables) => each(col(t, "peteggs", "resource"), (v) => `peticon/${v}.png`);
/**
 * Takes its qualities from the fixed 1 to 6 range rather than from a table, so these six frames
 * are expected whatever the tables hold.
 */
const eggFrames = () => each(GOODS_QUALITIES, (q) => `peticon/egg_quality${q}.png`);
const petSkillIcons = (t: Tables) => each(col(t, "pet_skill", "icon"), (v) => `petskillicon/${v}.png`);
const skillIcons = (t: Tables) => each(col(t, "skill", "icon"), (v) => `skill/${v}.png`);
/**
 * Stage skills come from their own table but share the skill/ folder with `skillIcons`. An entry
 * has to use the one whose table its view reads.
 */
const stageSkillIcons = (t: Tables) => each(col(t, "guanka_skill", "icon"), (v) => `skill/${v}.png`);
const treasureIcons = (t: Tables) => each(col(t, "treasure", "icon"), (v) => `treasure/${v}.png`);
const treasureSlots = (t: Tables) => each(col(t, "treasure", "icon"), (v) => `treasure/${v}_1.png`);
const treasureParts = (t: Tables) => each(col(t, "treasure_part", "id"), (v) => `treasure/trsrpart_${v}.png`);
/**
 * The argument is a path prefix, not just a folder: "common/quality" gives common/quality1.png to
 * common/quality6.png. It returns a function so that it fits the `paths` field, and that function
 * ignores the tables.
 */
const goodsFrames = (folder: string) => () => each(GOODS_QUALITIES, (q) => `${folder}${q}.png`);
const vipNames = (t: Tables) => each(col(t, "rank_level", "id"), (v) => `vip/img_name${v}.png`);
/**
 * Turned back into numbers because the entries that use it subtract one from the quality.
 */
const petQualities = (t: Tables) => col(t, "pets", "quality").map(Number);
/** The stage backgrounds: the town's 0, the new player's 2 and every chapter's skin. */
const stageBacks = (t: Tables) => [...new Set([0, 2, ...col(t, "chapter", "skin").map(Number)])];
/**
 * Chooses the folder by exact name, without extension: "bg_2" becomes map_2/bg_2 and "bg_3"
 * becomes map/bg_3. Callers add the extension afterwards, since including it would defeat the name
 * match.
 */
const inMap = (name: string) =>
  (["bg_2", "mid_2_1", "mid_2_2", "mid_2_3"].includes(name) ? "map_2/" : "map/") + name;
/**
 * The numbers of the middle-layer pictures that go with each background.
 */
const PROPS = [1, 2, 3];
/** Monster pictures by the icon names the code gives them. */
const monsterPicture = (name: string) =>
  `${["m_1001", "m_1002", "m_1003", "m_1004", "m_1101"].includes(name) ? "monster/" : "monster_2/"}${name}.png`;
/** The hero's faces, the heads of every speaker, the bodies of the NPCs that tasks place on the road. */
const rolePictures = (t: Tables) => {
  // Ids are compared as text because `col` returns strings; the lookup below converts the row's id
  // for the same reason. A speaker missing from all three columns needs a head but no body
  // picture.
  const placed = new Set([
    ...col(t, "story_task", "npc_id"),
    ...col(t, "story_task", "help_npc_id"),
    ...col(t, "story_open", "npc_id"),
  ]);
  const bodies = rows(t, "story_npc")
    .filter((r) => placed.has(String(r.id)))
    .map((r) => String(r.skin));
  // Heads are taken from every row, unlike the bodies above, so a skin can appear here with only
  // its "_head" picture.
  const heads = col(t, "story_npc", "skin").map((s) => `${s}_head`);
  return each([...new Set([...bodies, ...heads, "face1", "face2"])], (v) => `role/${v}.png`);
};

/**
 * Each entry is matched by its file and exact template text, so editing a template in the game
 * code, even renaming a variable inside it, means editing the pattern here too. The same template
 * in two files needs two entries. The patterns are plain strings and are not evaluated; only
 * `paths` produces names.
 */
export const BUILT_PICTURES: readonly BuiltPictures[] = [
  // The share picture is the content server's, not the package's.
  { file: "platform/ShareBase.ts", pattern: "${content.serviceUrl}share/1.jpg", paths: () => [] },
  { file: "gui/buffhero/BuffHeroSelectView.ts", pattern: "skill/${row.icon}.png", paths: stageSkillIcons },
  {
    file: "gui/buffhero/BuffHeroSelectView.ts",
    pattern: "buff/${row.quality}.png",
    paths: (t) => each(col(t, "guanka_skill", "quality"), (q) => `buff/${q}.png`),
  },
  {
    file: "gui/FightDungeon.ts",
    pattern: "fightdungeon/${raid.boss_icon}.png",
    paths: (t) => each(col(t, "fight_dungeon", "boss_icon"), (v) => `fightdungeon/${v}.png`),
  },
  {
    file: "gui/bag/ItemGrid.ts",
    pattern: "${look.frame}${row.quality}.png",
    // The frame prefix in the template has two possible values, so each quality gives two paths:
    // quality 3 needs icon/quality3.png and icon/big_quality3.png.
    paths: (t) =>
      col(t, "equipment", "quality").flatMap((q) => [`icon/quality${q}.png`, `icon/big_quality${q}.png`]),
  },
  {
    file: "gui/bag/ItemGrid.ts",
    pattern: "${GameConst.getEquipIconFileByLv(row.lv)}${row.icon}.png",
    paths: equipIcons,
  },
  {
    file: "gui/DailyReward.ts",
    pattern: "common/quality${g.quality}.png",
    paths: goodsFrames("common/quality"),
  },
  { file: "gui/mansion/MansionUI.ts", pattern: "treasure/${vo.baseData.icon}_1.png", paths: treasureSlots },
  { file: "gui/mansion/AttrTrsrDlg.ts", pattern: "treasure/${row.icon}.png", paths: treasureIcons },
  { file: "gui/mansion/AttrTrsrDlg.ts", pattern: "treasure/trsrpart_${vo.type}.png", paths: treasureParts },
  { file: "gui/mainView/PetSkillView.ts", pattern: "petskillicon/${row.icon}.png", paths: petSkillIcons },
  {
    file: "gui/SignNew.ts",
    pattern: "sign/${day7.resource_item}.png",
    paths: (t) => each(col(t, "7days", "resource_item"), (v) => `sign/${v}.png`),
  },
  {
    file: "gui/SignNew.ts",
    pattern: "sign/quality_${row.resource_quality ?? 1}.png",
    paths: (t) => each(col(t, "7days", "resource_quality"), (v) => `sign/quality_${v}.png`),
  },
  {
    file: "gui/SignNew.ts",
    pattern: 'sign/${row.resource_item ?? ""}.png',
    paths: (t) => each(col(t, "7days", "resource_item"), (v) => `sign/${v}.png`),
  },
  {
    file: "gui/TryPetBase.ts",
    pattern: "petmap/${PetModel.ins.getPetIllusDataById(this.petId).resource}.png",
    paths: petMaps,
  },
  {
    file: "gui/DungeonNewSclctSkll.ts",
    pattern: "buff/${lv + 2}.png",
    // The template adds 2 to the level, so this range of file numbers stands for levels 0 to 3.
    paths: () => each(range(2, 5), (q) => `buff/${q}.png`),
  },
  { file: "gui/DungeonNewSclctSkll.ts", pattern: "skill/${row.icon}.png", paths: skillIcons },
  { file: "gui/DngnNwGet.ts", pattern: "skill/${row.icon}.png", paths: skillIcons },
  { file: "gui/GetPetBox.ts", pattern: "petskillicon/${skill.icon}.png", paths: petSkillIcons },
  {
    file: "gui/UnlockView.ts",
    pattern: "${row.icon}.png",
    // The pattern has no folder of its own, so the column value must already carry it.
    paths: (t) => each(col(t, "unlock", "icon"), (v) => `${v}.png`),
  },
  {
    file: "gui/rank/RankItem.ts",
    pattern: "rank/rank_${r.index}.png",
    paths: () => each(range(1, 3), (i) => `rank/rank_${i}.png`),
  },
  {
    file: "gui/DungeonLittleItem.ts",
    pattern: '${base}${stageId === frontier ? "1" : ""}.png',
    // Two base names, each with and without the "1" that marks the frontier stage, make the four
    // files.
    paths: () => ["dungeon/boss_gk.png", "dungeon/boss_gk1.png", "dungeon/xgan.png", "dungeon/xgan1.png"],
  },
  {
    file: "gui/pet/PetDetailsView.ts",
    pattern: "petskillicon/${this.skillRow(pet.skillId).icon}.png",
    paths: petSkillIcons,
  },
  {
    file: "gui/pet/PetDetailsView.ts",
    pattern: "petskillicon/${this.skillRow(pet.activeSkillId).icon}.png",
    paths: petSkillIcons,
  },
  { file: "gui/pet/petEgg/PetHatchItem.ts", pattern: "vip/img_name${need}.png", paths: vipNames },
  {
    file: "gui/pet/petEgg/PetHatchItem.ts",
    pattern: "peticon/${egg.baseData.resource}.png",
    paths: eggIcons,
  },
  {
    file: "gui/pet/petIllustrate/PetIllustrateUnlockView.ts",
    pattern: "peticon/${row.resource}.png",
    paths: petIcons,
  },
  {
    file: "gui/pet/petIllustrate/PetIllustrateUnlockView.ts",
    pattern: "peticon/${page.resource}.png",
    paths: petIcons,
  },
  {
    file: "gui/pet/petIllustrate/PetIllustrateDesView.ts",
    pattern: "peticon/${row.resource}.png",
    paths: petIcons,
  },
  {
    file: "gui/pet/petIllustrate/PetIllustrateItem.ts",
    pattern: "PetIllustrateNew/quality${p.quality}.png",
    paths: (t) => each(col(t, "pet_illustrate", "quality"), (q) => `PetIllustrateNew/quality${q}.png`),
  },
  {
    file: "gui/pet/petIllustrate/PetIllustrateItem.ts",
    pattern: "peticon/${row.resource}.png",
    paths: petIcons,
  },
  {
    file: "gui/pet/petIllustrate/PetIllustrateItem.ts",
    pattern: "peticon/${p.resource}.png",
    paths: petIcons,
  },
  {
    file: "gui/pet/petIllustrate/PetIllustrateUpStarView.ts",
    pattern: "peticon/${PetModel.ins.getPetIllustrateData(pet).resource}.png",
    paths: petIcons,
  },
  // The food table is not loaded: no food row reaches the cell.
  { file: "gui/pet/item/ItemPetFoodGrid.ts", pattern: "petbag/${this.row.resource}.png", paths: () => [] },
  { file: "gui/pet/item/ItemPetEggGrid.ts", pattern: "peticon/egg_quality${q}.png", paths: eggFrames },
  { file: "gui/pet/item/ItemPetEggGrid.ts", pattern: "peticon/${this.row.resource}.png", paths: eggIcons },
  {
    file: "gui/pet/item/ItemPetGrid.ts",
    pattern: "peticon/egg_quality${this.row.quality}.png",
    paths: eggFrames,
  },
  {
    file: "gui/pet/petAttr/ViewPetCardItem.ts",
    pattern: "goodsIcon/petshard_${d.id}.png",
    paths: (t) => each(col(t, "pets", "id"), (v) => `goodsIcon/petshard_${v}.png`),
  },
  {
    file: "gui/pet/petAttr/PetCardItem.ts",
    pattern: "petbagnew/img_quality_${d.quality - 1}.png",
    // File numbers start one below the quality: quality 1 reads img_quality_0.png.
    paths: (t) => each(petQualities(t), (q) => `petbagnew/img_quality_${Number(q) - 1}.png`),
  },
  ...["gui/pet/petAttr/PetAttrItemNew.ts", "gui/pet/NewPetLvUp.ts"].map((file) => ({
    file,
    pattern: "petDetails/${stem}.png",
    // Two files contain the same template, so the list is mapped over both names to give each its
    // own entry.
    paths: () => each(["attack", "crit", "defense", "speed", "life"], (s) => `petDetails/${s}.png`),
  })),
  {
    file: "gui/pet/petAttr/PetAttrItemNew.ts",
    pattern: "petDetails/${stem}Bar.png",
    paths: () => each(["attack", "crit", "defense", "speed", "life"], (s) => `petDetails/${s}Bar.png`),
  },
  {
    file: "gui/pet/petGarden/PetGardenItem.ts",
    pattern: "petmap/${PetModel.ins.getPetIllustrateData(pet).resource}.png",
    paths: petMaps,
  },
  {
    file: "gui/pet/petGarden/PetGardenAddPet.ts",
    pattern: "peticon/${PetModel.ins.getPetIllustrateData(pet).resource}.png",
    paths: petIcons,
  },
  {
    file: "gui/DngnNwRwrdItem.ts",
    pattern: "common/${ConfigTables.ins.getItem<{ icon: string }>(TableName.TREASURE, id).icon}.png",
    paths: (t) => each(col(t, "treasure", "icon"), (v) => `common/${v}.png`),
  },
  { file: "gui/DngnNwRwrdItem.ts", pattern: "treasure/trsrpart_${id}.png", paths: treasureParts },
  {
    file: "gui/TryEquipView.ts",
    pattern: '${vo.lv > 10 ? "icon_10/" : "icon/"}${cfg.icon}.png',
    paths: equipIcons,
  },
  { file: "gui/openItem/PetDrawItem.ts", pattern: "peticon/egg_quality${g.quality}.png", paths: eggFrames },
  {
    file: "gui/openEgg/PetGetAttrItem.ts",
    pattern: "openBox/img_${stem}.png",
    // These stems differ from the petDetails ones ("atk" here, "attack" there), so the two lists
    // can't be shared.
    paths: () => each(["atk", "crit", "def", "speed", "hp"], (s) => `openBox/img_${s}.png`),
  },
  {
    file: "gui/openEgg/PetGetAttrItem.ts",
    pattern: "openBox/img_${stem}_bar.png",
    paths: () => each(["atk", "crit", "def", "speed", "hp"], (s) => `openBox/img_${s}_bar.png`),
  },
  {
    file: "gui/openEgg/OpenEggItem.ts",
    pattern: "peticon/egg_quality${r.goods.quality}.png",
    paths: eggFrames,
  },
  {
    file: "gui/openEgg/OpenEggItem.ts",
    pattern: "common/quality${g.quality}.png",
    paths: goodsFrames("common/quality"),
  },
  {
    file: "gui/openEgg/PetGetView.ts",
    pattern: "openBox/pet_${quality - 1}.png",
    paths: (t) => each(petQualities(t), (q) => `openBox/pet_${Number(q) - 1}.png`),
  },
  {
    file: "game/buff/BuffItem.ts",
    pattern: "buff/${row.color}.png",
    paths: (t) => each(col(t, "buff", "color"), (v) => `buff/${v}.png`),
  },
  {
    file: "game/buff/BuffItem.ts",
    pattern: "buff/${row.icon}.png",
    paths: (t) => each(col(t, "buff", "icon"), (v) => `buff/${v}.png`),
  },
  { file: "game/buff/BuffSkillHud.ts", pattern: "skill/${vo.baseData.icon}.png", paths: stageSkillIcons },
  { file: "game/buff/BuffSkillHud.ts", pattern: "skill/${first.baseData.icon}.png", paths: stageSkillIcons },
  {
    file: "game/hero/HeroHud.ts",
    pattern: 'buff/${time_skill_effect_icon[t] ?? ""}.png',
    // Read from the game's own icon map, so an effect added there is picked up without a change
    // here. The empty fallback in the template is not listed as a picture.
    paths: () => each(Object.values(time_skill_effect_icon), (v) => `buff/${v}.png`),
  },
  {
    file: "game/hero/HeroHud.ts",
    pattern: "buff/${row.icon}.png",
    paths: (t) => each(col(t, "buff", "icon"), (v) => `buff/${v}.png`),
  },
  {
    file: "game/HeroAni.ts",
    pattern: '${item.lv > 10 ? "heroequip_10/" : "heroequip/"}${item.dress}.png',
    paths: equipDress,
  },
  {
    file: "game/bloodeffect/BloodEffect.ts",
    pattern: "fightdungeon/${c}.png",
    paths: () => each(["blue1", "green", "blue", "yellow", "red"], (c) => `fightdungeon/${c}.png`),
  },
  {
    file: "game/unit/BossFight.ts",
    pattern: "fightdungeon/${row.boss_icon}.png",
    paths: (t) => each(col(t, "fight_dungeon", "boss_icon"), (v) => `fightdungeon/${v}.png`),
  },
  {
    file: "game/map/mapSkins.ts",
    pattern: "${GameConst.getDungeonPath(`bg_${GameConst.getDungeonBack(levelId)}`)}.jpg",
    // Passing the name through `inMap` sends background 2 to map_2/bg_2.jpg while background 0
    // stays at map/bg_0.jpg.
    paths: (t) => stageBacks(t).map((b) => `${inMap(`bg_${b}`)}.jpg`),
  },
  {
    file: "game/map/mapSkins.ts",
    pattern: "${GameConst.getDungeonPath(`mid_${GameConst.getDungeonBack(levelId)}_${k}`)}.png",
    // Every background is paired with every prop number, so three backgrounds would need nine
    // pictures.
    paths: (t) => stageBacks(t).flatMap((b) => PROPS.map((k) => `${inMap(`mid_${b}_${k}`)}.png`)),
  },
  {
    file: "game/map/mapSkins.ts",
    pattern: "${GameConst.getDungeonPath(`mid_${back}_${k}`)}.png",
    // Only background 0 is listed for this template, giving map/mid_0_1.png to map/mid_0_3.png. If
    // the code starts to pass another `back`, the list has to grow with it.
    paths: () => PROPS.map((k) => `${inMap(`mid_0_${k}`)}.png`),
  },
  // The tower draws its first background only.
  { file: "game/map/mapSkins.ts", pattern: "map/bg_new_${n}.jpg", paths: () => ["map/bg_new_1.jpg"] },
  {
    file: "game/map/mapSkins.ts",
    pattern: "map/mid_new_${n}_${k}.png",
    // Fixed to background 1, in step with the single tower background listed just above.
    paths: () => PROPS.map((k) => `map/mid_new_1_${k}.png`),
  },
  {
    file: "game/map/mapSkins.ts",
    pattern: "map/bg_fghtdngn_${fightId}.jpg",
    paths: (t) => each(col(t, "fight_dungeon", "id"), (v) => `map/bg_fghtdngn_${v}.jpg`),
  },
  {
    file: "game/map/mapSkins.ts",
    pattern: "map/mid_fghtdngn_${fightId}_${k}.png",
    // One set of three props per dungeon id: id 4 gives map/mid_fghtdngn_4_1.png to
    // map/mid_fghtdngn_4_3.png.
    paths: (t) =>
      col(t, "fight_dungeon", "id").flatMap((v) => PROPS.map((k) => `map/mid_fghtdngn_${v}_${k}.png`)),
  },
  { file: "game/pet/BattlePet.ts", pattern: "petmap/${row.resource}.png", paths: petMaps },
  {
    file: "game/drop/CollectEquip.ts",
    pattern: '${row.lv > ICON_10_FROM ? "icon_10/" : "icon/"}${row.icon}.png',
    paths: equipIcons,
  },
  {
    file: "game/drop/CollectEquip.ts",
    pattern: "common/${this.row!.quality}.png",
    paths: (t) => each(col(t, "equipment", "quality"), (q) => `common/${q}.png`),
  },
  {
    file: "game/drop/CollectSmall.ts",
    pattern: "peticon/${PetModel.ins.getPetIllusDataById(this.propId).resource}.png",
    paths: petIcons,
  },
  {
    file: "game/drop/CollectSmall.ts",
    pattern:
      "peticon/${ConfigTables.ins.getItem<{ resource: string }>(TableName.PETEGGS, this.propId).resource}.png",
    paths: eggIcons,
  },
  {
    file: "game/drop/CollectSmall.ts",
    pattern: "treasure/trsrpart_${this.propId}.png",
    paths: treasureParts,
  },
  { file: "game/GameSceneHud.ts", pattern: "treasure/${vo.baseData.icon}_1.png", paths: treasureSlots },
  {
    file: "game/talk/GameTalk.ts",
    pattern: "common/${back}.png",
    // "talk3" is listed even if no row names it; the Set keeps it single when one does.
    paths: (t) => each([...new Set(["talk3", ...col(t, "talk", "back_path")])], (v) => `common/${v}.png`),
  },
  { file: "data/VipLvData.ts", pattern: "vip/img_name${this.lv}.png", paths: vipNames },
  {
    file: "data/VipLvData.ts",
    pattern: "vip/img_bg_name_${suffix}.png",
    paths: (t) =>
      rows(t, "rank_level").map((r) => {
        const q = Number(r.quality);
        const lv = Number(r.id);
        // Quality 4 has separate pictures for ids 8 to 10, numbered from 1 after the quality
        // digit: id 9 gives "42", from 4 followed by 9 - 7. Other rows use the quality alone, so a
        // quality 4 row with id 7 gives "4".
        return `vip/img_bg_name_${q === 4 && lv >= 8 && lv <= 10 ? `${q}${lv - 7}` : q}.png`;
      }),
  },
  {
    file: "data/goods/goodsKinds.ts",
    pattern: '${row.lv > 10 ? "icon_10/" : "icon/"}${row.icon}.png',
    paths: equipIcons,
  },
  {
    file: "data/goods/goodsKinds.ts",
    pattern: "goodsIcon/${row.resource}.png",
    paths: (t) => each(col(t, "peteggs", "resource"), (v) => `goodsIcon/${v}.png`),
  },
  { file: "data/goods/goodsKinds.ts", pattern: "peticon/${page.resource}.png", paths: petIcons },
  { file: "data/goods/goodsKinds.ts", pattern: "treasure/${row.icon}.png", paths: treasureIcons },
  {
    file: "data/goods/goodsKinds.ts",
    pattern: "goodsIcon/${row.icon}.png",
    paths: (t) => each(col(t, "treasure_part", "icon"), (v) => `goodsIcon/${v}.png`),
  },
  {
    file: "data/goods/goodsKinds.ts",
    pattern: "goodsIcon/${page.chip}.png",
    paths: (t) => each(col(t, "pet_illustrate", "chip"), (v) => `goodsIcon/${v}.png`),
  },
  {
    file: "data/goods/GoodsCreator.ts",
    pattern: "goodsIcon/goods_quality_${g.quality}.png",
    paths: goodsFrames("goodsIcon/goods_quality_"),
  },
  {
    file: "data/goods/GoodsCreator.ts",
    pattern: "icon/big_quality${g.quality}.png",
    paths: goodsFrames("icon/big_quality"),
  },
  {
    file: "data/MansionModel.ts",
    pattern: "map/mansion/${this.row(lv).skin}.png",
    paths: (t) => each(col(t, "mansion", "skin"), (v) => `map/mansion/${v}.png`),
  },
  ...[
    "${GameConst.getPetIconPathBySource(this.getPetIllustrateData(pet).resource)}",
    "${GameConst.getPetIconPathBySource(this.getPetIllusDataById(id).resource)}",
  ].map((inner) => ({ file: "data/PetModel.ts", pattern: `peticon/${inner}.png`, paths: petIcons })),
  {
    file: "core/GameConst.ts",
    pattern: '${MONSTER_1_NAMES.has(name) ? "monster/" : "monster_2/"}${name}.png',
    // The box is added by hand, so it is expected even when the icon column lacks it.
    // `monsterPicture` puts names outside its short list in monster_2/, so it becomes
    // monster_2/m_box.png.
    paths: (t) => [...new Set([...col(t, "monsters", "icon"), "m_box"])].map(monsterPicture),
  },
  { file: "core/GameConst.ts", pattern: "role${GameConst.roleSuffix}/${name}.png", paths: rolePictures },
];

/** Folders of src/ whose pictures are not the game's: the engine's, test kits', demo pages'. */
const NOT_GAME_CODE = new Set(["engine", "testkit", "demo", "dev"]);

/** Templates in game code that build a picture path: `${file}: ${pattern}`. */
export function builtPatterns(srcDir: string): string[] {
  const out: string[] = [];
  const walk = (rel: string) => {
    // Paths are joined with "/" rather than the platform's separator, because they are compared
    // with the `file` fields of the entries, which are written that way.
    for (const e of readdirSync(join(srcDir, rel), { withFileTypes: true })) {
      const child = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) {
        // The test is on the folder's own name, so a "demo" or "testkit" folder is skipped at any
        // depth.
        if (!NOT_GAME_CODE.has(e.name)) walk(child);
        continue;
      }
      if (!e.name.endsWith(".ts") || e.name.endsWith(".test.ts")) continue;
      const text = readFileSync(join(srcDir, child), "utf8");
      // Matching goes line by line, so a template is found only when it stands whole on one line.
      // A template used twice in a file is reported twice.
      for (const line of text.split("\n")) {
        // A template holding a placeholder and ending in a picture extension, nested templates included.
        for (const m of line.matchAll(
          /`((?:[^`$]|\$\{(?:[^{}`]|`[^`]*`|\{[^{}]*\})*\})*?\$\{(?:[^`]|`[^`]*`)*?\.(?:png|jpe?g))`/g,
        ))
          out.push(`${child}: ${m[1]}`);
      }
    }
  };
  walk("");
  return out;
}

/** Templates in game code that no entry of `BUILT_PICTURES` enumerates. */
export function uncoveredPatterns(
  srcDir: string,
  built: readonly BuiltPictures[] = BUILT_PICTURES,
): string[] {
  // The key has the same "file: pattern" form that `builtPatterns` returns; the two must stay
  // identical or every template would be reported. The check runs one way: an entry whose template
  // has gone from the code is not reported.
  const known = new Set(built.map((b) => `${b.file}: ${b.pattern}`));
  return builtPatterns(srcDir).filter((p) => !known.has(p));
}

/** Every path the entries build from the tables, each once, sorted. */
export function builtPictures(tables: Tables, built: readonly BuiltPictures[] = BUILT_PICTURES): string[] {
  // Several entries can name the same picture, for instance the many views that show pet icons, so
  // the Set comes before the sort.
  return [...new Set(built.flatMap((b) => b.paths(tables)))].sort();
}

/** A bitmap-digit sheet a `FontClip` reads: its picture and the characters of its cells. */
export interface DigitSheet {
  /**
   * Relative to src/ with forward slashes, as `unlistedDigitFiles` builds it.
   */
  file: string;
  /**
   * Picture path relative to the public folder.
   */
  skin: string;
  /**
   * Characters in cell order, left to right. A space starts a new row and does not stand for a
   * cell.
   */
  sheet: string;
}

export const DIGIT_SHEETS: readonly DigitSheet[] = [
  { file: "game/bloodeffect/BloodEffect.ts", skin: "fightdungeon/num.png", sheet: "0123456789" },
  ...["crit", "extra_hurt", "hurt", "pet_hurt", "restore"].map((n) => ({
    file: "game/effect/LoseLifeEffect.ts",
    skin: `font/${n}.png`,
    sheet: "0123456789",
  })),
];

/** Game files that make a `FontClip` without an entry of `DIGIT_SHEETS`. */
export function unlistedDigitFiles(srcDir: string, sheets: readonly DigitSheet[] = DIGIT_SHEETS): string[] {
  // Files are compared, not single sheets: one entry covers its whole file, so a second sheet used
  // in an already listed file has to be added by hand.
  const listed = new Set(sheets.map((s) => s.file));
  const out: string[] = [];
  const walk = (rel: string) => {
    for (const e of readdirSync(join(srcDir, rel), { withFileTypes: true })) {
      const child = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) {
        if (!NOT_GAME_CODE.has(e.name)) walk(child);
      } else if (e.name.endsWith(".ts") && !e.name.endsWith(".test.ts")) {
        if (/new FontClip\(/.test(readFileSync(join(srcDir, child), "utf8")) && !listed.has(child))
          out.push(child);
      }
    }
  };
  walk("");
  return out;
}

/** Share of a cell that must be inked for it to hold a glyph. */
const MIN_INK = 0.03;

/**
 * Problems of a digit sheet drawn as one row (or space-separated rows) of equal cells: a cell with
 * no ink, or two cells drawn alike (a plain bar cut into cells has no glyphs).
 */
export function digitSheetProblems(publicDir: string, d: DigitSheet): string[] {
  let data: Buffer;
  try {
    // Any read error ends the check with this one problem, so a missing sheet doesn't stop the
    // caller from checking the others.
    data = readFileSync(join(publicDir, d.skin));
  } catch {
    return [`${d.skin}: digit sheet missing`];
  }
  // A Buffer can be a window onto a larger block of memory, so its own `buffer` may hold unrelated
  // bytes. Copying into a new Uint8Array gives an ArrayBuffer with exactly the file's content.
  const img = UPNG.decode(new Uint8Array(data).buffer);
  const rgba = new Uint8Array(UPNG.toRGBA8(img)[0]);
  const lines = d.sheet.split(" ").filter((r) => r.length > 0);
  // The widest row sets the cell width for all rows. Spreading the text counts whole characters,
  // so one stored as two UTF-16 units still takes one cell.
  const cols = Math.max(...lines.map((r) => [...r].length));
  // Rounded down, so leftover pixels at the right edge are not examined: a 205 pixel sheet of ten
  // digits has cells of 20 and ignores the last 5 columns.
  const cw = Math.floor(img.width / cols);
  const ch = Math.floor(img.height / lines.length);
  const problems: string[] = [];
  const seen = new Map<string, string>();
  lines.forEach((line, row) => {
    [...line].forEach((glyph, c) => {
      let ink = 0;
      // Fingerprint of the cell, one number per pixel. Colours are cut to 3 bits a channel, so
      // white becomes 7 * 64 + 7 * 8 + 7 = 511 and slight shade differences mostly vanish. Pixels
      // with alpha of 128 or less become -1, which keeps them apart from opaque black at 0.
      const key: number[] = [];
      for (let y = row * ch; y < (row + 1) * ch; y++)
        for (let x = c * cw; x < (c + 1) * cw; x++) {
          const i = (y * img.width + x) * 4;
          if (rgba[i + 3] > 128) ink++;
          key.push(
            rgba[i + 3] > 128 ? (rgba[i] >> 5) * 64 + (rgba[i + 1] >> 5) * 8 + (rgba[i + 2] >> 5) : -1,
          );
        }
      // In a 20 by 30 cell the limit is about 18 inked pixels, so 10 count as blank. Returning
      // here keeps blank cells out of `seen`; otherwise two empty cells would also be reported as
      // drawn alike.
      if (ink < MIN_INK * cw * ch) {
        problems.push(`${d.skin}: glyph "${glyph}" is blank`);
        return;
      }
      const k = key.join(",");
      const twin = seen.get(k);
      // The map keeps the first glyph with a given fingerprint, so later copies are all reported
      // against that one. Pixels are compared in place: the same shape shifted by one pixel counts
      // as different.
      if (twin !== undefined) problems.push(`${d.skin}: glyph "${glyph}" is drawn as "${twin}"`);
      else seen.set(k, glyph);
    });
  });
  return problems;
}
