/** What the preview benchmark's page hands back: one row per case. */
export interface PreviewBenchRow {
  name: string;
  segments: number;
  truncated: boolean;
  geometryMs: number;
  paintMs: number;
  /** The same segments, already in canvas coordinates, stroked as one path. */
  strokeMs: number;
}

export interface PreviewBenchResult {
  rows: PreviewBenchRow[];
  /** The time of a fixed piece of plain script work, to compare throttled with unthrottled. */
  referenceMs: number;
}
