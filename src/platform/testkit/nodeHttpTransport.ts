/*
 * Sends each request as a POST without a body and reports one outcome; a timeout or a connection
 * error gives status 0 with empty text.
 */
import { request } from "node:http";
import type { HttpTransport } from "../Http";

/** The request layer's transport over Node's http client, for tests against local servers. */
export const nodeHttpTransport: HttpTransport = {
  send(req, done) {
    let ended = false;
    const end = (status: number, text: string) => {
      if (ended) return;
      ended = true;
      done(status, text);
    };
    const r = request(req.url, { method: "POST", headers: req.headers, timeout: req.timeoutMs }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => {
        text += c;
      });
      res.on("end", () => end(res.statusCode ?? 0, text));
    });
    r.on("timeout", () => {
      // Node only signals the timeout, so the request is destroyed here; a later error event finds
      // `ended` already set.
      r.destroy();
      end(0, "");
    });
    r.on("error", () => end(0, ""));
    r.end();
  },
};
