import { describe, expect, it } from 'vitest';
import { getImageMime } from './records.ts';

describe('getImageMime', () => {
  it.each([
    ['/9j/4AAQSkZJRg', 'data:image/jpeg;base64,'],
    ['iVBORw0KGgo', 'data:image/png;base64,'],
    ['', 'data:image/png;base64,'],
  ])('%j has the prefix %s', (base64, prefix) => {
    expect(getImageMime(base64)).toBe(prefix);
  });
});
