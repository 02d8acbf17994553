/** `npm run rank-server [port]`: the stand-in rank server with a sample board, until stopped. */
import { SAMPLE_BOARD, startRankServer } from "./rankServer";

const port = Number(process.argv[2] ?? 7300);
startRankServer(port, { world: SAMPLE_BOARD, code: SAMPLE_BOARD.slice(0, 2) }).then((s) => {
  console.log(`rank server on ${s.url} (open the game with ?rankServer=${encodeURIComponent(s.url)})`);
});
