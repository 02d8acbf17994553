import { PetModel } from "../../../data/PetModel";
import type { PetVo } from "../../../data/PetVo";
import { Box } from "../../../engine/ui/Box";
import { buildPetCardList, type PetCardVo, petVoToPetCardData } from "../PetCardVo";
import { label } from "../petUi";
import { type PetCardActions, ViewPetCardItem } from "./ViewPetCardItem";

const PER_ROW = 4;
const HEAD_H = 50;
const CARD_X0 = 15;
const CARD_GAP_X = 6;

/** A heading over a list of pet cards, four per row, `rowH` apart; the block grows to fit. */
class PetCardBlock extends Box {
  cards: ViewPetCardItem[] = [];

  constructor(
    title: string,
    private readonly rowH: number,
    private readonly actions: PetCardActions,
  ) {
    super();
    this.width = 720;
    this.addChild(label(title, 0, 8, 720, 28, "#613c00", "txtTitle"));
  }

  protected fill(list: PetCardVo[]): void {
    for (const c of this.cards) c.destroy();
    this.cards = list.map((d, i) => {
      const card = new ViewPetCardItem(this.actions);
      card.setData(d);
      card.pos(
        CARD_X0 + (i % PER_ROW) * (card.width + CARD_GAP_X),
        HEAD_H + Math.floor(i / PER_ROW) * this.rowH,
      );
      return this.addChild(card);
    });
    this.height = HEAD_H + Math.ceil(list.length / PER_ROW) * this.rowH;
  }
}

/** "宠物列表": the owned pets that do not fight, by quality, without parts bars. */
export class PetHaveListItem extends PetCardBlock {
  isNull = true;

  constructor(actions: PetCardActions) {
    super("宠物列表", 160, actions);
  }

  updatePetList(): void {
    const pets = (PetModel.ins.pets ?? []).filter((p): p is PetVo => p !== null && !p.isDress);
    this.isNull = pets.length === 0;
    if (this.isNull) return;
    const cards = pets.map((p) => {
      const c = petVoToPetCardData(p);
      c.piece = -1;
      return c;
    });
    this.fill(cards.sort((a, b) => b.quality - a.quality));
  }
}

/** "尚未拥有的宠物": the pets not owned, in the pets tab's order; hidden when there is none. */
export class PetNotHaveListItem extends PetCardBlock {
  constructor(actions: PetCardActions) {
    super("尚未拥有的宠物", 190, actions);
  }

  updatePetList(): void {
    const cards = buildPetCardList().filter((c) => c.isGray);
    this.visible = cards.length > 0;
    this.fill(cards);
  }
}
