// Its own module, apart from the geometry: the screens need the origin at start, and the geometry
// itself only in the paint worker and the screens loaded later.

/** The window's bottom-left corner in pattern space: where a pan has moved the view. */
export interface HatchOrigin {
  readonly x: number;
  readonly y: number;
}

export const NO_PAN: HatchOrigin = Object.freeze({ x: 0, y: 0 });
