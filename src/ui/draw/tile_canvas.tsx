import { useTheme } from '@mui/material/styles';
import type {
  KeyboardEvent as ReactKeyboardEvent,
  PointerEvent as ReactPointerEvent,
  Ref,
} from 'react';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { GridSegment, GridTile } from '../../tiles/tile_families';
import type { EndMove } from './draw_edits';
import {
  endNear,
  endOn,
  gridPointAt,
  nearerEnd,
  nearestGridPoint,
  nextShown,
  segmentNear,
  tileCanvasLayout,
} from './tile_canvas_geometry';
import type { TileCanvasLayout } from './tile_canvas_geometry';
import { UNSEEN_STYLE, visibleHeightPx } from '../widgets/layout_media';
import { notify } from '../overlays/notices';

export interface TileCanvasProps {
  /** The drawing surface, for the screen to give it the focus. */
  surfaceRef?: Ref<SVGSVGElement>;
  tile: GridTile;
  /** Indices into the tile's segments of those on the grid (the others are not shown). */
  shown: readonly number[];
  selected: number | undefined;
  /** Draws the segment; false when the tile has it already, and nothing was drawn. */
  onDraw: (segment: GridSegment) => boolean;
  onSelect: (index: number | undefined) => void;
  /** Deletes the selected segment. */
  onDelete: () => void;
  /** Moves an end of a segment; what came of it (the tile is edited only when it moved). */
  onMoveEnd: (index: number, end: 0 | 1, point: [number, number]) => EndMove['kind'];
}

type Point = [number, number];

type Gesture =
  | {
      kind: 'draw';
      pointerId: number;
      from: Point;
      to: Point;
      x: number;
      y: number;
      moved: boolean;
    }
  | { kind: 'end'; pointerId: number; index: number; end: 0 | 1; to: Point };

// A press that moves less than this is a tap (it selects); farther, it draws.
const TAP_SLOP_PX = 8;
// How near a finger must come to a segment to pick it, or to a selected segment's end to drag it.
const PICK_REACH_PX = 20;
const END_REACH_PX = 28;
// The mark around the point under the finger: wider than a fingertip, so that its ring shows;
// and a bubble with the point's place, above the finger where the finger does not hide it.
const ENLARGED_RADIUS_PX = 30;
const BUBBLE_RADIUS_PX = 20;
const BUBBLE_LIFT_PX = 64;
const FALLBACK_WIDTH = 320;

// Keys that move the keyboard's point by one grid step: [columns, rows], rows counted upward.
const POINT_KEYS: Readonly<Record<string, Point>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, 1],
  ArrowDown: [0, -1],
};
const KEYS_HELP =
  'Arrow keys move the point. Enter or Space starts a segment there, and again ends it. ' +
  'Escape lets go of a started segment. [ and ] pick the previous or next segment, and Delete ' +
  'removes the picked one. E, or Enter on one of its ends, takes up an end of the picked ' +
  'segment: the arrow keys move it, Enter or Space puts it down, E takes the other end instead, ' +
  'and Escape puts it back. With no end taken up, Escape lets go of the picked segment.';

/**
 * The tile and its grid, on which the user draws segments from grid point to grid point with a
 * finger, a pen or the mouse. A tap picks the segment under it; the picked segment's ends can be
 * dragged to other points. Every change is handed up whole; the canvas keeps only the gesture.
 */
export function TileCanvas({
  surfaceRef,
  tile,
  shown,
  selected,
  onDraw,
  onSelect,
  onDelete,
  onMoveEnd,
}: TileCanvasProps) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState({ width: FALLBACK_WIDTH, height: Infinity });
  // The gesture lives in a ref, read by the pointer handlers: several pointer events can arrive
  // before React renders again, and each must see the one before it. The state only redraws.
  const gestureRef = useRef<Gesture | null>(null);
  const [gesture, showGesture] = useState<Gesture | null>(null);
  const setGesture = (next: Gesture | null) => {
    gestureRef.current = next;
    showGesture(next);
  };

  // The column's width, and the screen's visible height: on a phone held sideways a tile as
  // tall as the column is wide would reach far below the screen, out of a finger's reach.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth || FALLBACK_WIDTH;
      const height = visibleHeightPx();
      setRoom((now) => (now.width === width && now.height === height ? now : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);

  const layout = tileCanvasLayout(tile, room.width, room.height);
  const keyboard = useKeyboardDrawing(layout, onDraw, {
    tile,
    shown,
    selected,
    onSelect,
    onDelete,
    onMoveEnd,
  });
  const local = (event: ReactPointerEvent): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return [event.clientX - rect.left, event.clientY - rect.top];
  };

  const down = (event: ReactPointerEvent<SVGSVGElement>) => {
    if (gestureRef.current !== null) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    keyboard.letGo();
    const [x, y] = local(event);
    event.currentTarget.setPointerCapture(event.pointerId);
    if (selected !== undefined && tile.segments[selected]) {
      const end = endNear(layout, tile.segments[selected], x, y, END_REACH_PX);
      if (end !== undefined) {
        const segment = tile.segments[selected];
        const to: Point = end === 0 ? [segment[0], segment[1]] : [segment[2], segment[3]];
        setGesture({ kind: 'end', pointerId: event.pointerId, index: selected, end, to });
        return;
      }
    }
    const from = nearestGridPoint(layout, x, y);
    setGesture({ kind: 'draw', pointerId: event.pointerId, from, to: from, x, y, moved: false });
  };

  // Follows the pointer; the lift is a last move, so that the gesture ends where the finger does.
  const follow = (event: ReactPointerEvent<SVGSVGElement>): Gesture | null => {
    const gesture = gestureRef.current;
    if (gesture === null || event.pointerId !== gesture.pointerId) return null;
    const [x, y] = local(event);
    const to = nearestGridPoint(layout, x, y);
    if (gesture.kind === 'draw') {
      const moved = gesture.moved || Math.hypot(x - gesture.x, y - gesture.y) > TAP_SLOP_PX;
      if (moved !== gesture.moved || !samePoint(to, gesture.to))
        setGesture({ ...gesture, to, moved });
    } else if (!samePoint(to, gesture.to)) {
      setGesture({ ...gesture, to });
    }
    return gestureRef.current;
  };

  const up = (event: ReactPointerEvent<SVGSVGElement>) => {
    const gesture = follow(event);
    if (gesture === null) return;
    setGesture(null);
    // A refused drag snaps back where it began: said, or it looks like a touch the app missed.
    if (gesture.kind === 'end') {
      const result = onMoveEnd(gesture.index, gesture.end, gesture.to);
      const refused = endMoveRefusal(result, movedEnd(tile.segments[gesture.index], gesture));
      if (refused) notify(`End put back: ${refused}`);
    } else if (!gesture.moved) {
      const [x, y] = local(event);
      const candidates = shown.map((index) => tile.segments[index]);
      const hit = segmentNear(layout, candidates, x, y, PICK_REACH_PX);
      onSelect(hit === undefined ? undefined : shown[hit]);
    } else if (!samePoint(gesture.from, gesture.to)) {
      const segment: GridSegment = [...gesture.from, ...gesture.to];
      if (!onDraw(segment)) notify(`A segment ${segmentText(segment)} is drawn already`);
    }
  };

  const drawn = shown.map((index) => ({ index, segment: tile.segments[index] }));
  // The end taken up, by a finger or by the keys, and where it is now.
  const moving =
    gesture?.kind === 'end'
      ? gesture
      : keyboard.held && { index: keyboard.held.index, end: keyboard.held.end, to: keyboard.point };
  const pending = pendingSegment(gesture);
  const primary = theme.palette.primary.main;

  return (
    <div ref={box} style={{ width: '100%', position: 'relative' }}>
      <span id={keyboard.helpId} style={UNSEEN_STYLE}>
        {KEYS_HELP}
      </span>
      <span role="status" style={UNSEEN_STYLE}>
        {keyboard.said}
      </span>
      <svg
        ref={surfaceRef}
        width={layout.width}
        height={layout.height}
        role="application"
        aria-label="Tile drawing"
        aria-roledescription="drawing grid"
        aria-describedby={keyboard.helpId}
        tabIndex={0}
        onKeyDown={keyboard.keyDown}
        onFocus={keyboard.focus}
        onBlur={keyboard.blur}
        data-no-swipe
        // Where the grid lies, for tests that draw with a finger at given points.
        data-grid={[layout.left, layout.bottom, layout.stepX, layout.stepY].join(' ')}
        // The page must not scroll or zoom under a drawing finger; the bubble above the finger
        // may reach over the buttons above the tile.
        style={{
          display: 'block',
          touchAction: 'none',
          userSelect: 'none',
          background: '#fff',
          overflow: 'visible',
        }}
        onPointerDown={down}
        onPointerMove={follow}
        onPointerUp={up}
        onPointerCancel={() => setGesture(null)}
      >
        <GridLines layout={layout} />
        <rect
          x={layout.left}
          y={layout.bottom - layout.rows * layout.stepY}
          width={layout.columns * layout.stepX}
          height={layout.rows * layout.stepY}
          fill="none"
          stroke="#00000061"
          strokeWidth={1}
        />
        {drawn.map(({ index, segment }) => (
          <SegmentLine
            key={index}
            layout={layout}
            segment={moving && moving.index === index ? movedEnd(segment, moving) : segment}
            colour={index === selected ? primary : '#000'}
            width={index === selected ? 4 : 2}
            label={`Segment ${index + 1}`}
          />
        ))}
        {pending && <SegmentLine layout={layout} segment={pending} colour={primary} width={2} />}
        {selected !== undefined && tile.segments[selected] && !moving && (
          <EndHandles layout={layout} segment={tile.segments[selected]} colour={primary} />
        )}
        {gesture && (gesture.kind === 'end' || gesture.moved) && (
          <EnlargedPoint layout={layout} point={gesture.to} colour={primary} />
        )}
        {keyboard.anchor && !samePoint(keyboard.anchor, keyboard.point) && (
          <SegmentLine
            layout={layout}
            segment={[...keyboard.anchor, ...keyboard.point]}
            colour={primary}
            width={2}
          />
        )}
        {keyboard.shown && (
          <KeyboardPoint layout={layout} point={keyboard.point} colour={primary} />
        )}
      </svg>
    </div>
  );
}

/** What the keys need to pick a segment of those shown, delete it and move its ends. */
interface KeyboardPicking {
  tile: GridTile;
  shown: readonly number[];
  selected: number | undefined;
  onSelect: (index: number | undefined) => void;
  onDelete: () => void;
  onMoveEnd: TileCanvasProps['onMoveEnd'];
}

/** An end of the picked segment taken up from the keys: it goes where the keyboard's point goes. */
interface HeldEnd {
  index: number;
  end: 0 | 1;
  /** Where the end lay, to be put back there. */
  from: Point;
  /** The drawing it was taken up from: any other change to the drawing lets go of it. */
  tile: GridTile;
}

/**
 * Drawing from the keyboard: a point moved over the grid with the arrow keys, and a segment from
 * where Enter or Space is pressed to where it is pressed again; the picked segment's ends taken up
 * and moved the same way. What happens is said in a status line for a screen reader. Segments are
 * named by their number in the drawing, as the CAD check and the family list name them, also when
 * a smaller grid leaves some of them out.
 */
function useKeyboardDrawing(
  layout: TileCanvasLayout,
  onDraw: (segment: GridSegment) => boolean,
  picking: KeyboardPicking,
) {
  const helpId = useId();
  const [point, setPoint] = useState<Point>([0, 0]);
  const [anchor, setAnchor] = useState<Point | null>(null);
  const [heldEnd, setHeld] = useState<HeldEnd | null>(null);
  const [shown, setShown] = useState(false);
  const [said, setSaid] = useState('');
  const { tile, selected } = picking;
  // An undo, a delete or a finger's pick lets go of the end; it does not come back with the pick.
  const held =
    heldEnd !== null && heldEnd.tile === tile && heldEnd.index === selected ? heldEnd : null;
  // Dropped as soon as it is seen, while rendering (as React advises for state that follows props).
  if (heldEnd !== null && held === null) setHeld(null);

  const within = ([c, r]: Point): Point => [
    Math.min(layout.columns, Math.max(0, c)),
    Math.min(layout.rows, Math.max(0, r)),
  ];
  const endName = ({ index, end }: { index: number; end: 0 | 1 }) =>
    `End ${end + 1} of segment ${index + 1}`;
  const takeUp = (index: number, end: 0 | 1, after = '') => {
    const from = endPoint(tile.segments[index], end);
    setHeld({ index, end, from, tile });
    setPoint(from);
    setShown(true);
    setSaid(`${endName({ index, end })} taken up at ${from.join(',')}${after}`);
  };
  const putBack = (end: HeldEnd, why = '') => {
    setHeld(null);
    setPoint(end.from);
    setSaid(`${endName(end)} put back at ${end.from.join(',')}${why}`);
  };
  const putDown = (end: HeldEnd, at: Point) => {
    const moved = movedEnd(tile.segments[end.index], { end: end.end, to: at });
    const result = picking.onMoveEnd(end.index, end.end, at);
    if (result === 'moved') {
      setHeld(null);
      setSaid(`${endName(end)} moved to ${at.join(',')}`);
    } else {
      const refused = endMoveRefusal(result, moved);
      putBack(end, refused ? `: ${refused}` : '');
    }
  };

  const keyDown = (event: ReactKeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const step = POINT_KEYS[event.key];
    const picked = selected === undefined ? undefined : tile.segments[selected];
    if (step) {
      event.preventDefault();
      // From the point as shown: a grid made smaller since may have pulled it in.
      const [c, r] = within(point);
      const next = within([c + step[0], r + step[1]]);
      setPoint(next);
      setShown(true);
      setSaid(held ? `End ${held.end + 1} at ${next.join(',')}` : `Point ${next.join(',')}`);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const at = within(point);
      setShown(true);
      const end = picked && anchor === null ? endOn(picked, at) : undefined;
      if (held) {
        putDown(held, at);
      } else if (selected !== undefined && end !== undefined) {
        // As a finger pressed on a picked segment's end drags that end.
        takeUp(selected, end);
      } else if (anchor === null || samePoint(anchor, at)) {
        setAnchor(at);
        setSaid(`Segment starts at ${at.join(',')}`);
      } else {
        const drawn = onDraw([...anchor, ...at]);
        setAnchor(null);
        const segment = `Segment from ${anchor.join(',')} to ${at.join(',')}`;
        setSaid(drawn ? `${segment} drawn` : `${segment} is drawn already`);
      }
    } else if (event.key.toLowerCase() === 'e' && anchor === null) {
      event.preventDefault();
      if (held) {
        // The other end instead: the one held goes back where it lay.
        const [c, r] = within(point);
        const moved = c !== held.from[0] || r !== held.from[1];
        const back = moved ? `; end ${held.end + 1} put back at ${held.from.join(',')}` : '';
        takeUp(held.index, held.end === 0 ? 1 : 0, back);
      } else if (selected !== undefined && picked) {
        takeUp(selected, nearerEnd(picked, within(point)));
      } else {
        setSaid('No segment picked: [ and ] pick one');
      }
    } else if (event.key === 'Escape' && (held || anchor !== null || selected !== undefined)) {
      event.preventDefault();
      if (held) {
        putBack(held);
      } else if (anchor !== null) {
        setAnchor(null);
        setSaid('Segment let go');
      } else if (selected !== undefined) {
        picking.onSelect(undefined);
        setSaid(`Segment ${selected + 1} no longer picked`);
      }
    } else if ((event.key === '[' || event.key === ']') && !held) {
      event.preventDefault();
      setSaid(pickNext(picking, event.key === ']' ? 1 : -1));
    } else if ((event.key === 'Delete' || event.key === 'Backspace') && picked) {
      event.preventDefault();
      picking.onDelete();
      setSaid(`Segment ${segmentText(picked)} deleted`);
    }
  };
  // Shown from the first key on: a press of a finger or the mouse focuses the tile too.
  const focus = () => setSaid('');
  // A finger or the mouse, or the focus leaving, puts a held end back where it lay.
  const letGo = () => setHeld(null);
  const blur = () => {
    setShown(false);
    setAnchor(null);
    letGo();
  };
  return { helpId, point: within(point), anchor, held, shown, said, keyDown, focus, blur, letGo };
}

const segmentText = ([c0, r0, c1, r1]: GridSegment) => `from ${c0},${r0} to ${c1},${r1}`;

/** Why an end was not moved to make `moved`, or undefined when it moved or stayed where it was. */
function endMoveRefusal(result: EndMove['kind'], moved: GridSegment): string | undefined {
  if (result === 'no length') return 'on the other end it would leave no segment';
  if (result === 'drawn already') return `a segment ${segmentText(moved)} is drawn already`;
  return undefined;
}

/**
 * Picks the segment after (or before) the picked one, round the list of those shown, and says
 * which it is by its number in the whole drawing.
 */
function pickNext({ tile, shown, selected, onSelect }: KeyboardPicking, step: 1 | -1): string {
  const next = nextShown(shown, selected, step);
  if (next === undefined) return 'No segment to pick';
  onSelect(next);
  const count = tile.segments.length;
  const left = count - shown.length;
  const beyond = left === 0 ? '' : ` (${left} not shown)`;
  return `Segment ${next + 1} of ${count}${beyond} picked, ${segmentText(tile.segments[next])}`;
}

/** A mark at a grid point: the keyboard's point, or the one under a drawing finger. */
interface PointMarkProps {
  layout: TileCanvasLayout;
  point: Point;
  colour: string;
}

function KeyboardPoint({ layout, point, colour }: PointMarkProps) {
  const [x, y] = gridPointAt(layout, point[0], point[1]);
  return (
    <circle
      cx={x}
      cy={y}
      r={10}
      fill="none"
      stroke={colour}
      strokeWidth={3}
      pointerEvents="none"
      data-keyboard-point={point.join(',')}
    />
  );
}

function samePoint(a: Point, b: Point): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

function movedEnd(segment: GridSegment, { end, to }: { end: 0 | 1; to: Point }): GridSegment {
  const [c0, r0, c1, r1] = segment;
  return end === 0 ? [...to, c1, r1] : [c0, r0, ...to];
}

function endPoint(segment: GridSegment, end: 0 | 1): Point {
  return [segment[2 * end], segment[2 * end + 1]];
}

function pendingSegment(gesture: Gesture | null): GridSegment | undefined {
  if (gesture?.kind !== 'draw' || !gesture.moved || samePoint(gesture.from, gesture.to)) {
    return undefined;
  }
  return [...gesture.from, ...gesture.to];
}

/** The grid's lines and points, faint: one path each, since a 48 × 48 grid has 2,401 points. */
function GridLines({ layout }: { layout: TileCanvasLayout }) {
  const { columns, rows, stepX, stepY, left, bottom } = layout;
  const top = bottom - rows * stepY;
  const right = left + columns * stepX;
  let lines = '';
  for (let c = 1; c < columns; c++) lines += `M${left + c * stepX} ${top}V${bottom}`;
  for (let r = 1; r < rows; r++) lines += `M${left} ${bottom - r * stepY}H${right}`;
  // Points as zero-length round-capped strokes: one path, whatever the grid.
  let points = '';
  for (let c = 0; c <= columns; c++) {
    for (let r = 0; r <= rows; r++) points += `M${left + c * stepX} ${bottom - r * stepY}h0`;
  }
  const dot = Math.max(2, Math.min(6, Math.min(stepX, stepY) / 4));
  return (
    <g aria-hidden="true">
      <path d={lines} stroke="#0000001f" strokeWidth={1} fill="none" />
      <path d={points} stroke="#00000066" strokeWidth={dot} strokeLinecap="round" fill="none" />
    </g>
  );
}

interface SegmentLineProps {
  layout: TileCanvasLayout;
  segment: GridSegment;
  colour: string;
  width: number;
  label?: string;
}

function SegmentLine({ layout, segment, colour, width, label }: SegmentLineProps) {
  const [c0, r0, c1, r1] = segment;
  const [x0, y0] = gridPointAt(layout, c0, r0);
  const [x1, y1] = gridPointAt(layout, c1, r1);
  return (
    <line
      x1={x0}
      y1={y0}
      x2={x1}
      y2={y1}
      stroke={colour}
      strokeWidth={width}
      strokeLinecap="round"
      data-segment={segment.join(',')}
      data-name={label}
    />
  );
}

function EndHandles({
  layout,
  segment,
  colour,
}: {
  layout: TileCanvasLayout;
  segment: GridSegment;
  colour: string;
}) {
  const [c0, r0, c1, r1] = segment;
  return (
    <g>
      {[gridPointAt(layout, c0, r0), gridPointAt(layout, c1, r1)].map(([x, y], k) => (
        <circle key={k} cx={x} cy={y} r={8} fill="#fff" stroke={colour} strokeWidth={3} />
      ))}
    </g>
  );
}

function EnlargedPoint({ layout, point, colour }: PointMarkProps) {
  const [x, y] = gridPointAt(layout, point[0], point[1]);
  const bubbleY = y - BUBBLE_LIFT_PX;
  return (
    <g pointerEvents="none" data-enlarged-point={point.join(',')}>
      <circle
        cx={x}
        cy={y}
        r={ENLARGED_RADIUS_PX}
        fill={colour}
        fillOpacity={0.15}
        stroke={colour}
        strokeWidth={2}
      />
      <circle cx={x} cy={y} r={5} fill={colour} />
      <line
        x1={x}
        y1={bubbleY + BUBBLE_RADIUS_PX}
        x2={x}
        y2={y - ENLARGED_RADIUS_PX}
        stroke={colour}
      />
      <circle cx={x} cy={bubbleY} r={BUBBLE_RADIUS_PX} fill={colour} />
      <text
        x={x}
        y={bubbleY}
        fill="#fff"
        fontSize={13}
        fontFamily="Roboto, sans-serif"
        textAnchor="middle"
        dominantBaseline="central"
      >
        {`${point[0]},${point[1]}`}
      </text>
    </g>
  );
}
