/*
 * Checks the order in which HatchPaintQueue hands out jobs, with short strings as the requests.
 * The table's cases run through drain, which queues everything before the first take. The last
 * test drives the queue itself, since it has to offer a preview between two takes.
 */
import { describe, expect, it } from 'vitest';
import { HatchPaintQueue } from './hatch_paint_queue';

/**
 * The number is a canvas's target in 'preview' and 'drop', a thumbnail's id in 'thumbnail' and
 * 'cancel'.
 */
type Step =
  | ['preview', number, string]
  | ['thumbnail', number, string]
  | ['cancel', number]
  | ['drop', number];

function drain(steps: Step[]): string[] {
  const queue = new HatchPaintQueue<string, string>();
  for (const step of steps) {
    if (step[0] === 'preview') queue.offerPreview(step[1], step[2]);
    else if (step[0] === 'thumbnail') queue.offerThumbnail(step[1], step[2]);
    else if (step[0] === 'cancel') queue.cancelThumbnail(step[1]);
    else queue.dropTarget(step[1]);
  }
  const drawn: string[] = [];
  // Jobs are objects, so the loop ends only at the undefined that take returns once both maps are
  // empty.
  for (let job = queue.take(); job; job = queue.take()) drawn.push(job.request);
  expect(queue.isEmpty).toBe(true);
  return drawn;
}

describe('the paint queue draws the newest preview of each canvas, then thumbnails in order', () => {
  // With two canvases, a2 deletes a1 and is inserted afresh, which puts canvas 1 behind canvas 2:
  // b1, then a2.
  it.each<{ name: string; steps: Step[]; drawn: string[] }>([
    {
      name: 'a drag: only the last of a canvas’s requests is drawn',
      steps: [
        ['preview', 1, 'a'],
        ['preview', 1, 'b'],
        ['preview', 1, 'c'],
      ],
      drawn: ['c'],
    },
    {
      name: 'two canvases keep one request each, the longest waiting first',
      steps: [
        ['preview', 1, 'a1'],
        ['preview', 2, 'b1'],
        ['preview', 1, 'a2'],
      ],
      drawn: ['b1', 'a2'],
    },
    {
      name: 'thumbnails all drawn, oldest first, after the previews',
      steps: [
        ['thumbnail', 10, 't1'],
        ['thumbnail', 11, 't2'],
        ['preview', 1, 'p'],
      ],
      drawn: ['p', 't1', 't2'],
    },
    {
      name: 'a cancelled thumbnail and a dropped canvas draw nothing',
      steps: [
        ['thumbnail', 10, 't1'],
        ['thumbnail', 11, 't2'],
        ['preview', 1, 'p'],
        ['cancel', 10],
        ['drop', 1],
      ],
      drawn: ['t2'],
    },
  ])('$name', ({ steps, drawn }) => {
    expect(drain(steps)).toEqual(drawn);
  });

  it('lets a preview that comes between two thumbnails go first', () => {
    const queue = new HatchPaintQueue<string, string>();
    queue.offerThumbnail(1, 't1');
    queue.offerThumbnail(2, 't2');
    expect(queue.take()?.request).toBe('t1');
    queue.offerPreview(7, 'p');
    // Array elements are evaluated left to right, so p is the earlier take.
    expect([queue.take()?.request, queue.take()?.request]).toEqual(['p', 't2']);
  });
});
