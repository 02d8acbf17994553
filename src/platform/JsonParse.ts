/** JSON reader whose error names the text's source. */
export class JsonParse {
  static parse(text: string, source: string | null = null): unknown {
    try {
      return JSON.parse(text);
    } catch {
      throw new Error(`JSON错误:【${source ?? ""}】【${text}】   `);
    }
  }
}
