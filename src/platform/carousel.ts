import { onDemand } from './on-demand.ts';
import { retryingImport } from './module-retry.ts';

const emblaCarouselsCode = retryingImport(() => import('./embla-carousels.ts'));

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
  return onDemand(() => emblaCarouselsCode().then((module) => module.createLibraryCarousels()), ['create'], () => ({}));
}
