/** Figures of the first frame that shows the dashboard, in ms from just before the render call. */
export interface FirstFrame {
  /** performance.now() just before createRoot().render(). */
  renderStart: number;
  /** rAF callback after the dashboard's scroll area first exists. */
  shellFrame: number;
  /** rAF callback after the first built card exists. */
  cardsFrame: number;
  /** A task queued from that rAF callback: the frame's style, layout and paint are done. */
  cardsPainted: number;
  tilesBuilt: number;
}

/** Typed character, or "\b" for a backspace. */
export type Keystroke = string;

export interface KeystrokeSample {
  query: string;
  /** False when the page's search skips the query (a trailing space). */
  searched: boolean;
  hits: number;
  /** Dispatch to the matcher's answer (NaN when nothing was matched). */
  matched: number;
  /** Dispatch to a task after the results were set and rendered: the keystroke's own work. */
  work: number;
  /** Dispatch to the rAF callback after the results settled. */
  frame: number;
  /** Dispatch to the task after that frame. */
  painted: number;
}

export interface ScrollSample {
  durationMs: number;
  frames: number;
  distancePx: number;
  longestFrameMs: number;
  /** Frame intervals longer than 1.5 display frames. */
  slowFrames: number;
  tilesBefore: number;
  tilesAfter: number;
  tilesTotal: number;
}

export interface BenchHooks {
  firstFrame: Promise<FirstFrame>;
  errors: string[];
  /** Types one key every `intervalMs`, whether or not the previous one has been answered. */
  typeKeys(keys: readonly Keystroke[], intervalMs: number): Promise<KeystrokeSample[]>;
  scrollFor(durationMs: number, pxPerSecond: number): Promise<ScrollSample>;
  tilesBuilt(): number;
  /** How long the page index took to be ready from when it was first asked for (NaN before). */
  indexLoadMs(): Promise<number>;
}

declare global {
  interface Window {
    velmoraBench?: BenchHooks;
  }
}
