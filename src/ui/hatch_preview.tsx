import type { PatPattern } from '../models/pat_models';

export interface HatchPreviewProps {
  pattern: PatPattern;
  viewWidth: number;
  zoom: number;
}

// Placeholder until the painter lands: a white square as wide as its parent.
export function HatchPreview(_props: HatchPreviewProps) {
  return (
    <div
      style={{ width: '100%', aspectRatio: '1', background: '#fff', border: '1px solid #00000042' }}
    />
  );
}
