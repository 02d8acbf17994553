import { RewardSceneOpener } from "../../core/RewardSceneOpener";
import { SceneNames } from "../../core/SceneNames";
import type { Goods } from "../../data/goods/Goods";
import type { OpenBoxData } from "./OpenBoxData";

/** Shows goods already granted on the box opening screen over the shop. */
export function openBoxScreen(datas: Goods[], type: number, onceDia: number): void {
  const data: OpenBoxData = { datas, type, onceDia };
  RewardSceneOpener.ins.showGranted(SceneNames.OPEN_BOX, data, datas);
}
