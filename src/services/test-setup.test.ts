import { describe, expect, it } from 'vitest';

// The shared set-up ends the real timers a test leaves running; these tests run in order.
const fired: string[] = [];
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('timers a test leaves running', () => {
  it('run as usual while their test lasts', async () => {
    setTimeout(() => fired.push('within'), 5);
    const stopped = setTimeout(() => fired.push('cleared'), 5);
    clearTimeout(stopped);
    await wait(30);
    expect(fired).toEqual(['within']);
    setTimeout(() => fired.push('timeout left behind'), 20);
    setInterval(() => fired.push('interval left behind'), 10);
  });

  it('end with the test that started them', async () => {
    await wait(80);
    expect(fired).toEqual(['within']);
  });
});
