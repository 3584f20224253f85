/**
 * What the hatch paint worker draws next. Previews are live: only the newest request of each
 * canvas counts, and one not yet started is dropped when a newer one comes (a fast drag never
 * queues work). Thumbnails all count and are drawn oldest first, but only when no preview waits,
 * so that a library filling up never holds back the picture under the user's finger.
 */

export interface PreviewJob<P> {
  kind: 'preview';
  target: number;
  request: P;
}

export interface ThumbnailJob<T> {
  kind: 'thumbnail';
  id: number;
  request: T;
}

export class HatchPaintQueue<P, T> {
  // Maps keep insertion order: the canvas that has waited longest is drawn first.
  private readonly previews = new Map<number, P>();
  private readonly thumbnails = new Map<number, T>();

  /** Queues a preview; returns the one it replaces, which will never be drawn. */
  offerPreview(target: number, request: P): P | undefined {
    const replaced = this.previews.get(target);
    this.previews.delete(target);
    this.previews.set(target, request);
    return replaced;
  }

  offerThumbnail(id: number, request: T): void {
    this.thumbnails.set(id, request);
  }

  /** A thumbnail nobody waits for any more (scrolled away); true when it was still queued. */
  cancelThumbnail(id: number): boolean {
    return this.thumbnails.delete(id);
  }

  /** The canvas is gone: its waiting preview with it. */
  dropTarget(target: number): void {
    this.previews.delete(target);
  }

  get isEmpty(): boolean {
    return this.previews.size === 0 && this.thumbnails.size === 0;
  }

  take(): PreviewJob<P> | ThumbnailJob<T> | undefined {
    for (const [target, request] of this.previews) {
      this.previews.delete(target);
      return { kind: 'preview', target, request };
    }
    for (const [id, request] of this.thumbnails) {
      this.thumbnails.delete(id);
      return { kind: 'thumbnail', id, request };
    }
    return undefined;
  }
}
