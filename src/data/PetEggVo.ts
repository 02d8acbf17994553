import { ConfigTables } from "../core/ConfigTables";
import { TableName } from "../core/TableName";

/** A row of the egg table. */
export interface PetEggRow {
  id: number;
  quality: number;
  name: string;
  resource: string;
  /** Hatching seconds. */
  time: number;
  /** Coins when sold. */
  value: number;
  pets_p?: number;
}

/** One egg of the egg bag. An egg on a nest stays in its bag slot. */
export class PetEggVo {
  id: number;
  baseData: PetEggRow;
  /** End of hatching in seconds; 0 while the egg is not hatching. */
  hatchEndTime = 0;
  /** Minutes of the hatch-speed treasure already taken off `hatchEndTime`. */
  trsrEduceTime = 0;

  constructor(id: number) {
    this.id = id;
    this.baseData = ConfigTables.ins.getItem<PetEggRow>(TableName.PETEGGS, id);
  }

  get isHatching(): boolean {
    return this.hatchEndTime !== 0;
  }
}
