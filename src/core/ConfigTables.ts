import { Engine } from "../engine/core/Engine";
import { Handler } from "../engine/core/Handler";
import { Loader } from "../engine/net/Loader";
import { ConfigTable } from "./ConfigTable";
import { trace_err, trace_low } from "./log";

/** The store of config tables, loaded once at start and read by name and id for the rest of the run. */
export class ConfigTables {
  static readonly ins = new ConfigTables();

  private path = "";
  private names: readonly string[] = [];
  private complete: Handler | null = null;
  private tables = new Map<string, ConfigTable>();
  private ready = false;
  /**
   * Set when the batch could not be loaded or built. The store then never becomes ready and the
   * completion never runs; the loading screen reads this to tell the player instead of waiting.
   */
  failed = false;

  get isReady(): boolean {
    return this.ready;
  }

  /** Loads path + "/" + name + ".json" for every name as one batch, then builds the tables. */
  init(path: string, names: readonly string[], complete: Handler | null): void {
    this.path = path;
    this.names = names.slice();
    this.complete = complete;
    this.failed = false;
    if (this.names.length === 0) {
      this.ready = true;
      this.complete?.run();
      return;
    }
    const urls = this.names.map((name) => this.urlOf(name));
    Loader.load(urls, Handler.create(this, this.onLoaded));
  }

  private onLoaded(allLoaded: boolean): void {
    if (!allLoaded) {
      this.failed = true;
      trace_err(">> 游戏配置文件加载异常");
      return;
    }
    for (const name of this.names) {
      const table = new ConfigTable(name);
      const rows = this.getList(name);
      if (!rows) {
        this.failed = true;
        throw new Error(` 配置加载错误!! :${name}`);
      }
      table.init(rows);
      this.tables.set(name, table);
    }
    this.ready = true;
    this.complete?.run();
    trace_low(">> 游戏配置文件加载完毕");
  }

  private urlOf(name: string): string {
    return `${this.path}/${name}.json`;
  }

  /** The rows of a loaded file in file order, the very objects every reader shares; nothing when not loaded. */
  getList<Row = any>(name: string): Row[] | undefined {
    if (!this.path) return undefined;
    const res = Loader.getRes(this.urlOf(name));
    return Array.isArray(res) ? (res as Row[]) : undefined;
  }

  getMap<Row = any>(name: string): ConfigTable<Row> | undefined {
    return this.tables.get(name) as ConfigTable<Row> | undefined;
  }

  /** A copy of the table's ids in file order (a repeated id stands twice). */
  getIdMap(name: string): number[] {
    return this.built(name).getIdMap();
  }

  getItem<Row = any>(name: string, id: number | string): Row {
    const row = this.built(name).getItem(id);
    if (row === undefined) throw new Error(`在配置表${name}中未找到指定id：${id}`);
    return row as Row;
  }

  /** The row, or false when the table has no such id. */
  checkHaveItem<Row = any>(name: string, id: number | string): Row | false {
    const row = this.built(name).getItem(id);
    return row === undefined ? false : (row as Row);
  }

  private built(name: string): ConfigTable {
    const table = this.tables.get(name);
    if (!table) throw new Error(`未找到配置表:${name}`);
    return table;
  }

  /** Back to the empty store (the engine reset drops the loaded files too). */
  reset(): void {
    this.path = "";
    this.names = [];
    this.complete = null;
    this.tables.clear();
    this.ready = false;
    this.failed = false;
  }
}

Engine.onReset(() => ConfigTables.ins.reset());
