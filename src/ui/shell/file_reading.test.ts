import { describe, expect, it } from 'vitest';
import { MAX_FILE_BYTES } from '../../readers/file_problem';
import { readFileOpened } from './file_reading';

describe('readFileOpened', () => {
  it('refuses a file over the limit on its size, reading no more than the limit of it', async () => {
    let sliced = 0;
    // Three gigabytes, of which only a slice can be read.
    const huge = {
      name: 'huge.pat',
      size: 3 * 1024 ** 3,
      slice: (start: number, end: number) => {
        sliced = end - start;
        return new Blob([new Uint8Array(end - start)]);
      },
      arrayBuffer: () => Promise.reject(new Error('out of memory')),
    } as unknown as File;
    const { opened } = await readFileOpened(huge);
    expect(sliced).toBe(MAX_FILE_BYTES + 1);
    expect(opened.kind).toBe('refused');
    expect(opened.problems[0].message).toMatch(/larger than 5 MB/);
  });

  it('reads a file within the limit whole', async () => {
    const file = new File([';%UNITS=MM\n*A\n0,0,0,0,1\n'], 'a.pat');
    const { opened } = await readFileOpened(file);
    expect(opened.kind === 'pat' && opened.patterns.map((p) => p.name)).toEqual(['A']);
  });
});
