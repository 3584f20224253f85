/**
 * In-place edits of the editors' models. The editors own one mutable model each, which the
 * writers and previews read as it stands; every edit goes through these few functions, and the
 * screen then renders again.
 */

export function setField<T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: T[K],
): void {
  target[key] = value;
}

/** Empties `list` and fills it with `items`, keeping the list object its owner holds. */
export function refill<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  for (const item of items) list.push(item);
}

export function append<T>(list: T[], item: T): void {
  list.push(item);
}

export function removeAt<T>(list: T[], index: number): void {
  list.splice(index, 1);
}

/** Takes the item at `from` out and inserts it again at `to`; out-of-range moves do nothing. */
export function moveItem<T>(list: T[], from: number, to: number): void {
  if (from < 0 || from >= list.length || to < 0 || to >= list.length) return;
  const [item] = list.splice(from, 1);
  list.splice(to, 0, item);
}
