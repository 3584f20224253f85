/** Ready drawings to start from, so that a new user sees at once what the screen does. */
import type { GridTile } from '../../tiles/tile_families';
import { basketWeave } from '../work/draw_work';

export interface StartingTile {
  label: string;
  tile: () => GridTile;
}

export const STARTING_TILES: readonly StartingTile[] = [
  { label: 'Basket weave', tile: basketWeave },
  {
    // Bricks of 2 × 1 steps laid at right angles; its repeat holds four of each.
    label: 'Herringbone',
    tile: () => ({
      width: 8,
      height: 8,
      columns: 4,
      rows: 4,
      segments: [
        [0, 0, 2, 0],
        [3, 0, 4, 0],
        [0, 1, 3, 1],
        [1, 2, 4, 2],
        [0, 3, 1, 3],
        [2, 3, 4, 3],
        [0, 0, 0, 3],
        [1, 1, 1, 4],
        [2, 0, 2, 1],
        [2, 2, 2, 4],
        [3, 0, 3, 2],
        [3, 3, 3, 4],
      ],
    }),
  },
  {
    label: 'Hexagon in a square',
    tile: () => ({
      width: 12,
      height: 12,
      columns: 6,
      rows: 6,
      segments: [
        [0, 0, 6, 0],
        [0, 0, 0, 6],
        [2, 1, 4, 1],
        [4, 1, 5, 3],
        [5, 3, 4, 5],
        [4, 5, 2, 5],
        [2, 5, 1, 3],
        [1, 3, 2, 1],
      ],
    }),
  },
  {
    // A frame of two lines each way, and panes split by one mullion and one transom.
    label: 'Window grid',
    tile: () => ({
      width: 9,
      height: 9,
      columns: 9,
      rows: 9,
      segments: [
        [0, 0, 9, 0],
        [0, 1, 9, 1],
        [0, 0, 0, 9],
        [1, 0, 1, 9],
        [5, 1, 5, 9],
        [1, 5, 9, 5],
      ],
    }),
  },
];
