import { ConfigTables } from "../../core/ConfigTables";
import { TableName } from "../../core/TableName";
import { Skeleton } from "../../engine/display/Skeleton";
import { Sprite } from "../../engine/display/Sprite";
import { BuffManager } from "../buff/BuffManager";
import { CollectProp, playDrop, type ThrowArgs } from "./CollectProp";

/** A buff drop: its buff's looping effect; picked, the buff starts and the drop vanishes. */
export class CollectBuff extends CollectProp {
  static readonly SIGN = "CollectBuff";
  readonly sign = CollectBuff.SIGN;
  /** No goods type: its id is a buff id. */
  readonly type = 0;
  private effect: Skeleton | null = null;

  constructor() {
    super(new Sprite());
  }

  /** The level-end flag does not shape a buff's throw. */
  static play(...a: ThrowArgs): CollectBuff {
    const [x, y, parent, direction, id, , offset, fixed] = a;
    return playDrop(CollectBuff, [x, y, parent, direction, id, false, offset, fixed]);
  }

  get hitRange(): number {
    return 130;
  }

  protected look(): void {
    const path = ConfigTables.ins.getItem<{ effect_path: string }>(TableName.BUFF, this.propId).effect_path;
    const sk = Skeleton.get(`spine/${path}/${path}.sk`);
    sk.pos(0, -50);
    sk.play(0, true);
    this.view.addChild(sk);
    this.effect = sk;
  }

  /** Keeps playing its effect where it lands. */
  protected override landLook(): void {}

  protected collect(): void {
    BuffManager.ins.addBuff(this.propId);
    this.clear();
  }

  /** The effect goes back to its pool, so a reused drop shows only its current buff. */
  protected override unlook(): void {
    const sk = this.effect;
    this.effect = null;
    if (!sk) return;
    sk.removeSelf();
    Skeleton.recover(sk);
  }
}
