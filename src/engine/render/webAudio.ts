/*
 * Plays sounds through one shared AudioContext, created on the first unlock. A play asked for
 * earlier sits in the waiting list until then, after which begin gives it a gain node and asks for
 * its decoded buffer. Each loop then runs on a fresh source node from startLoop, and the node's
 * end event either starts the next loop or reports the end. The channel handed to the caller works
 * on the same Play record, so the asynchronous steps check its stopped and paused flags before
 * they act.
 */
import type { BackendChannel, SoundBackend, SoundPlayEvents, SoundRequest } from "../sound/SoundManager";
import type { BrowserBackend } from "./browserLoader";

interface Play {
  req: SoundRequest;
  events: SoundPlayEvents;
  stopped: boolean;
  paused: boolean;
  /** Loops still to start (0 = forever). */
  left: number;
  /**
   * Null while the play waits for unlock. Once made it outlives pauses and loops, while source is
   * replaced for each start.
   */
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  /** Context time the current loop started at, and where in the buffer. */
  startedAt: number;
  /**
   * Seconds into the buffer. A pause in an endless sound can push it past the buffer's length;
   * startLoop wraps it.
   */
  offset: number;
  volume: number;
}

/**
 * Sound on Web Audio. The audio context only exists after the first tap (`unlock`); plays asked
 * before that wait and start then. Files are fetched and decoded once and kept.
 */
export class WebAudioBackend implements SoundBackend {
  readonly needsUnlock = true;
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private waiting: Play[] = [];

  constructor(private readonly loader: BrowserBackend | null = null) {}

  unlock(): void {
    if (!this.ctx) {
      const Ctor: typeof AudioContext | undefined =
        globalThis.AudioContext ??
        (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      if (!Ctor) return;
      this.ctx = new Ctor();
    }
    if (this.ctx.state === "suspended") void this.ctx.resume();
    const list = this.waiting;
    this.waiting = [];
    // Stopping a waiting play only marks it, so it is dropped here. A paused one does begin, but
    // startLoop holds it back until resume.
    for (const p of list) if (!p.stopped) this.begin(p);
  }

  play(req: SoundRequest, events: SoundPlayEvents): BackendChannel {
    const p: Play = {
      req,
      events,
      stopped: false,
      paused: false,
      left: req.loops,
      gain: null,
      source: null,
      startedAt: 0,
      offset: 0,
      volume: req.volume,
    };
    if (this.ctx) this.begin(p);
    else this.waiting.push(p);
    return {
      pause: () => {
        if (p.stopped || p.paused) return;
        p.paused = true;
        if (p.source && this.ctx) {
          p.offset += this.ctx.currentTime - p.startedAt;
          this.halt(p);
        }
      },
      resume: () => {
        if (p.stopped || !p.paused) return;
        p.paused = false;
        // Without a gain node the play is still waiting, and clearing the flag is enough. The
        // empty rejection handler is there because begin reports a failure of the same promise.
        if (this.ctx && p.gain)
          void this.buffer(p.req.url).then(
            (b) => this.startLoop(p, b),
            () => {},
          );
      },
      stop: () => {
        p.stopped = true;
        this.halt(p);
        p.gain?.disconnect();
      },
      setVolume: (v) => {
        p.volume = v;
        if (p.gain) p.gain.gain.value = v;
      },
    };
  }

  /**
   * Needs the context to exist. The promise is stored while still pending, so two plays of one url
   * share a single fetch and decode.
   */
  private buffer(url: string): Promise<AudioBuffer> {
    let b = this.buffers.get(url);
    if (!b) {
      const ctx = this.ctx!;
      b = (async () => {
        if (this.loader && !this.loader.exists(url)) throw new Error(`not shipped: ${url}`);
        const res = await (this.loader ? this.loader.fetchFile(url) : fetch(url));
        if (!res.ok) throw new Error(`${res.status} ${url}`);
        return ctx.decodeAudioData(await res.arrayBuffer());
      })();
      // A failed file may be fixed by a reload, not by asking again in this session.
      this.buffers.set(url, b);
    }
    return b;
  }

  private begin(p: Play): void {
    const ctx = this.ctx!;
    p.gain = ctx.createGain();
    p.gain.gain.value = p.volume;
    p.gain.connect(ctx.destination);
    this.buffer(p.req.url).then(
      (b) => this.startLoop(p, b),
      (err) => {
        if (!p.stopped) p.events.failed(err);
      },
    );
  }

  private startLoop(p: Play, buf: AudioBuffer): void {
    if (p.stopped || p.paused || !this.ctx || !p.gain) return;
    const src = this.ctx.createBufferSource();
    src.buffer = buf;
    src.loop = p.req.loops === 0;
    src.connect(p.gain);
    src.onended = () => {
      if (p.source !== src || p.stopped || p.paused) return;
      p.source = null;
      p.offset = 0;
      // With loops 3, left goes 3, 2, 1 and the third end finishes the play.
      if (p.left > 1) {
        p.left--;
        this.startLoop(p, buf);
      } else {
        p.stopped = true;
        p.gain?.disconnect();
        p.events.ended();
      }
    };
    p.source = src;
    p.startedAt = this.ctx.currentTime;
    // A source node can be started only once, hence a new one per start. An endless 4 second sound
    // paused after 10 seconds resumes at 10 % 4 = 2.
    src.start(0, p.offset % buf.duration);
  }

  private halt(p: Play): void {
    const s = p.source;
    p.source = null;
    if (!s) return;
    // Stopping a source also fires its end event; without this a pause or stop could be taken for
    // a finished loop.
    s.onended = null;
    try {
      s.stop();
    } catch {
      // Never started (still decoding) or already ended.
    }
    s.disconnect();
  }
}
