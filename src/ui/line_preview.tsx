import type { LinPattern } from '../models/lin_models';

export interface LinePreviewProps {
  pattern: LinPattern;
}

// Placeholder until the painter lands: the 60-pixel strip.
export function LinePreview(_props: LinePreviewProps) {
  return <div style={{ width: '100%', height: 60 }} />;
}
