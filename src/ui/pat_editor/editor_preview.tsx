import type { RefObject } from 'react';
import { useCallback, useRef } from 'react';
import { HatchPreview } from '../previews/hatch_preview';
import type { HatchPreviewHandle } from '../previews/hatch_preview';
import { setField } from '../widgets/model_edits';
import { SectionHeading } from '../widgets/section_heading';
import { HATCH_ZOOM, hatchWork } from '../work/hatch_work';
import type { HatchWork } from '../work/hatch_work';
import { usePartVersion } from '../work/use_work';
import { ZOOM_MAX, ZOOM_MIN, ZoomRow } from './zoom_row';
import type { ZoomRowHandle } from './zoom_row';

/** The side of the window the editor's preview shows at zoom 1, in pattern units. */
export const PREVIEW_VIEW_WIDTH = 60.0;

/**
 * The editor's preview and its zoom row. A zoom, from the row, a pinch, the wheel or a double tap,
 * redraws these two alone: the rest of the editor, hundreds of components, is not drawn again for
 * it.
 */
export function EditorPreview({
  work,
  preview,
}: {
  work: HatchWork;
  /** The picture's handle, also for the export of the window it shows. */
  preview: RefObject<HatchPreviewHandle>;
}) {
  usePartVersion(hatchWork, HATCH_ZOOM);
  const { pattern, zoom } = work;
  const setZoom = useCallback(
    (value: number) => {
      setField(work, 'zoom', value);
      hatchWork.changed([HATCH_ZOOM], { unsaved: false, screen: false });
    },
    [work],
  );
  // A drag of the row's slider reaches the picture ahead of the zoom, and a pinch's steps the row.
  const showZoom = useCallback(
    (value: number) => preview.current?.show({ zoom: value }),
    [preview],
  );
  const zoomRow = useRef<ZoomRowHandle>(null);
  const showPinchZoom = useCallback((value: number) => zoomRow.current?.show(value), []);
  return (
    <>
      <SectionHeading>Preview</SectionHeading>
      <HatchPreview
        ref={preview}
        pattern={pattern}
        viewWidth={PREVIEW_VIEW_WIDTH}
        zoom={zoom}
        onZoomChange={setZoom}
        onLiveZoom={showPinchZoom}
        minZoom={ZOOM_MIN}
        maxZoom={ZOOM_MAX}
      />
      <ZoomRow ref={zoomRow} zoom={zoom} onZoom={setZoom} onLiveZoom={showZoom} />
    </>
  );
}
