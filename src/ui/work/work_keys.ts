/**
 * The storage keys of the editors' and the Draw tab's kept work, apart from their stores: the
 * shell finds a tab by its key without loading that tab's work.
 */
export const HATCH_WORK_KEY = 'drovenmark.work.hatch';
export const LINETYPE_WORK_KEY = 'drovenmark.work.linetype';
export const DRAW_WORK_KEY = 'drovenmark.work.draw';
