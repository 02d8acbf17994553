/** One mailbox item: a `MailGoodsType` (or the pet goods type 4), an id and a count. */
export class MailVo {
  type: number;
  id: number;
  num: number;

  constructor(type: number, id: number, num: number) {
    this.type = type;
    this.id = id;
    this.num = num;
  }
}
