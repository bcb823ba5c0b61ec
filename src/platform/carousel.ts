import { onDemand } from './on-demand.ts';

export interface CarouselOptions {
  /** Pixels a drag must travel before it counts as a swipe. */
  dragThreshold?: number;
  /** The carousel came to rest on the slide of this index. */
  onSettle?: (index: number) => void;
}

export interface Carousel {
  selected(): number;
  slideCount(): number;
  scrollTo(index: number): void;
  destroy(): void;
}

export interface Carousels {
  /** The viewport holds one container whose children are the slides. The library loads on first use. */
  create(viewport: HTMLElement, options?: CarouselOptions): Promise<Carousel>;
}

/** The carousel code and its library load at the first carousel. */
export function createCarousels(): Carousels {
  return onDemand(() => import('./embla-carousels.ts').then((module) => module.createLibraryCarousels()), ['create'], () => ({}));
}
