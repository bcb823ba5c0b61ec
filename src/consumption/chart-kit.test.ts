// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fittedHeight, widthForPoints } from './chart-kit.ts';

// The page's boxes as the browser would lay them out: top and height of each element, in px.
function page(blocks: readonly { top: number; head: number; below: number; hidden?: boolean }[], header = 56, footer?: number): HTMLElement[] {
  const frame = document.createElement('section');
  frame.dataset.role = 'page';
  const headerBar = document.createElement('header');
  headerBar.dataset.role = 'header';
  const content = document.createElement('div');
  content.dataset.role = 'content';
  frame.append(headerBar, content);
  if (footer !== undefined) frame.append(Object.assign(document.createElement('nav'), { className: 'res_footer' }));
  document.body.replaceChildren(frame);
  const box = (el: Element, top: number, height: number): void => {
    el.getBoundingClientRect = () => ({ top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) });
  };
  box(document.querySelector('[data-role="header"]') as Element, 0, header);
  if (footer !== undefined) box(document.querySelector('.res_footer') as Element, 844 - footer, footer);
  return blocks.map(({ top, head, below, hidden }) => {
    const block = document.createElement('section');
    block.className = 'consumption-block';
    block.hidden = hidden === true;
    const scroller = document.createElement('div');
    const chart = document.createElement('div');
    scroller.append(chart);
    block.append(scroller);
    content.append(block);
    box(block, top, head + 300 + below);
    box(scroller, top + head, 300);
    box(chart, top + head, 300);
    return chart;
  });
}

const ownHeight = window.innerHeight;

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
});

afterEach(() => {
  document.body.replaceChildren();
  Object.defineProperty(window, 'innerHeight', { value: ownHeight, configurable: true });
});

describe('chart sizes', () => {
  it.each([
    // The first block counts from where it stands: 844 - 200 - (80 + 16).
    ['the first block', [{ top: 150, head: 50, below: 80 }], 0, undefined, 548],
    // A later block counts from the header, where it stands once scrolled to: 844 - (56 + 50) - (80 + 16).
    ['a later block', [{ top: 150, head: 50, below: 80 }, { top: 700, head: 50, below: 80 }], 1, undefined, 642],
    // A hidden first block leaves the later one first.
    ['a block after a hidden one', [{ top: 0, head: 0, below: 0, hidden: true }, { top: 150, head: 50, below: 80 }], 1, undefined, 548],
    // The fixed footer is taken off too.
    ['a page with a footer', [{ top: 150, head: 50, below: 80 }], 0, 56, 492],
    // Not below the floor when the window leaves too little.
    ['a low window', [{ top: 600, head: 50, below: 80 }], 0, undefined, 220],
  ] as const)('%s', (_case, blocks, which, footer, expected) => {
    const charts = page(blocks, 56, footer);
    const chart = charts[which];
    expect(chart).toBeDefined();
    if (chart) expect(fittedHeight(chart, 220, 700)).toBe(expected);
  });

  it('stays under its ceiling', () => {
    const [chart] = page([{ top: 150, head: 50, below: 80 }]);
    expect(chart && fittedHeight(chart, 220, 480)).toBe(480);
  });

  it('shows twelve points in the scroller\'s width and scrolls for more', () => {
    expect([widthForPoints(6), widthForPoints(12), widthForPoints(18)]).toEqual(['100%', '100%', '150%']);
  });
});
