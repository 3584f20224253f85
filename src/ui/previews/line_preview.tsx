import { useLayoutEffect, useRef } from 'react';
import type { LinElement, LinPattern } from '../../models/lin_models';
import type { DevicePixelSize } from './device_pixel_size';
import { useDevicePixelSize } from './device_pixel_size';
import { drawnRepeatLength, lineLayout, repeatText } from '../../drawing/line_geometry';

export interface LinePreviewProps {
  pattern: LinPattern;
}

const STRIP_HEIGHT = 60;
const PEN_WIDTH = 2;
const DOT_RADIUS = 2;
const TEXT_SIZE = 14;
// A shape's marker: its name, small, in a box centred on the line.
const SHAPE_TEXT_SIZE = 10;
const SHAPE_PADDING = 2;

/**
 * The linetype's elements drawn twice, end to end, across a strip as wide as its parent and 60
 * high. The white box and border around it belong to the screen.
 */
export function LinePreview({ pattern }: LinePreviewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<_LinePainter | null>(null);
  const size = useDevicePixelSize(canvasRef);

  // After every render: the editor changes its linetype in place, so the same object comes back
  // with new contents; the painter skips the paint only when nothing it draws has changed.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || !size) return;
    painterRef.current ??= new _LinePainter();
    if (canvas.width !== size.width) canvas.width = size.width;
    if (canvas.height !== size.height) canvas.height = size.height;
    painterRef.current.paint(context, size, pattern.elements, getComputedStyle(canvas).fontFamily);
  });

  // The strip's first pass is one repeat; its label gives the length that the file repeats at.
  const repeat = drawnRepeatLength(pattern.elements);
  return (
    <div style={{ position: 'relative' }}>
      <canvas
        ref={canvasRef}
        role="img"
        aria-label="Linetype preview"
        style={{ display: 'block', width: '100%', height: STRIP_HEIGHT }}
      />
      {repeat !== undefined && <RepeatLabel length={repeat} />}
    </div>
  );
}

const BRACKET_STYLE = {
  position: 'absolute',
  left: 0,
  top: 2,
  // The strip draws the sequence twice: one repeat is its left half.
  width: '50%',
  height: 5,
  boxSizing: 'border-box',
  borderInline: '1px solid #000',
  borderTop: '1px solid #000',
  pointerEvents: 'none',
} as const;
const REPEAT_TEXT_STYLE = {
  position: 'absolute',
  left: 4,
  top: 7,
  fontSize: 11,
  lineHeight: '13px',
  color: '#000',
  pointerEvents: 'none',
} as const;

/** A bracket over the first pass with the repeat's length in the file, in the linetype's units. */
function RepeatLabel({ length }: { length: number }) {
  return (
    <>
      <div style={BRACKET_STYLE} data-preview-overlay="" />
      <div style={REPEAT_TEXT_STYLE} data-preview-overlay="">{`Repeat ${repeatText(length)}`}</div>
    </>
  );
}

/** Draws the strip in CSS pixels, scaled to the canvas's device pixels. */
class _LinePainter {
  private painted = '';

  paint(
    context: CanvasRenderingContext2D,
    size: DevicePixelSize,
    elements: readonly LinElement[],
    fontFamily: string,
  ): void {
    const signature = lineSignature(size, elements, fontFamily);
    if (signature === this.painted || size.height === 0) return;
    this.painted = signature;

    const scale = size.height / STRIP_HEIGHT;
    const w = size.width / scale;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.fillStyle = '#000';
    context.strokeStyle = '#000';
    context.lineWidth = PEN_WIDTH;
    context.lineCap = 'round';
    context.font = `700 ${TEXT_SIZE}px ${fontFamily}`;
    context.textBaseline = 'alphabetic';

    const { y, pieces } = lineLayout(elements, w, STRIP_HEIGHT);
    for (const piece of pieces) {
      if (piece.kind === 'line') {
        context.beginPath();
        context.moveTo(piece.x0, y);
        context.lineTo(piece.x1, y);
        context.stroke();
      } else if (piece.kind === 'dot') {
        context.beginPath();
        context.arc(piece.x, y, DOT_RADIUS, 0, 2 * Math.PI);
        context.fill();
      } else if (piece.kind === 'text') {
        // Centred on the line by the height of the laid-out line of text, not of its glyphs.
        const metrics = context.measureText(piece.text);
        const lineHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
        context.fillText(piece.text, piece.x, y - lineHeight / 2 + metrics.fontBoundingBoxAscent);
      } else {
        paintShapeMarker(context, piece.x, y, piece.name, fontFamily);
      }
    }
  }
}

/** The shape's name in a white box on the line: the app has no .shx file to draw the shape from. */
function paintShapeMarker(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  name: string,
  fontFamily: string,
): void {
  context.save();
  context.font = `${SHAPE_TEXT_SIZE}px ${fontFamily}`;
  const metrics = context.measureText(name);
  const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  const box = {
    x,
    y: y - height / 2 - SHAPE_PADDING,
    w: metrics.width + 2 * SHAPE_PADDING,
    h: height + 2 * SHAPE_PADDING,
  };
  context.fillStyle = '#fff';
  context.fillRect(box.x, box.y, box.w, box.h);
  context.lineWidth = 1;
  context.strokeRect(box.x, box.y, box.w, box.h);
  context.fillStyle = '#000';
  context.fillText(name, x + SHAPE_PADDING, y - height / 2 + metrics.fontBoundingBoxAscent);
  context.restore();
}

/** Everything the strip depends on, as one text. */
function lineSignature(
  size: DevicePixelSize,
  elements: readonly LinElement[],
  fontFamily: string,
): string {
  // Numbers as text, so that NaN and the infinities stay apart.
  const parts = [String(size.width), String(size.height), fontFamily];
  for (const e of elements) parts.push(String(e.kind), String(e.length), String(e.scale), e.text);
  return JSON.stringify(parts);
}
