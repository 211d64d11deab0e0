// One place for diagnostic lines, so tests can capture them and production can silence them.
// Lines start with the owning class's name and a colon. Never pass tokens or passwords here.

export type DebugSink = (line: string) => void;

const defaultSink: DebugSink = (line) => console.debug(line);
let sink: DebugSink = defaultSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink (tests collect lines); returns a function that restores the previous one. */
export function setDebugSink(next: DebugSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects every line logged until `stop` is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setDebugSink((line) => lines.push(line));
  return { lines, stop };
}
