import { describe, expect, it } from 'vitest';
import { shortenedComments, utf8Length } from './file_comments';

describe('comment lengths in the bytes of the file', () => {
  it.each([
    ['plain', 'abc', 3],
    ['two-byte letters', 'é°', 4],
    ['a three-byte sign', '€', 3],
    ['a character outside the basic plane', '𝄞', 4],
  ])('counts %s', (_case, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });

  it('cuts every kept line to the limit, never inside a character', () => {
    const comments = {
      head: [`; ${'é'.repeat(5)}`],
      entries: [{ lines: 1, placed: [{ at: 1, text: '; 12345 789' }] }],
    };
    expect(shortenedComments(comments, 7)).toEqual({
      head: ['; éé'],
      entries: [{ lines: 1, placed: [{ at: 1, text: '; 12345' }] }],
    });
  });
});
