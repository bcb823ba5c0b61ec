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

export function createCarousels(): Carousels {
  return {
    async create(viewport, options = {}) {
      const { default: EmblaCarousel } = await import('embla-carousel');
      const embla = EmblaCarousel(viewport, {
        ...(options.dragThreshold === undefined ? {} : { dragThreshold: options.dragThreshold }),
        // A page that hides takes its carousel's size to nothing and back when it shows again:
        // neither is a new layout for the slides, so only a size seen while shown measures again.
        watchResize: (_api, entries) => entries.some((entry) => entry.contentRect.width > 0),
      });
      const { onSettle } = options;
      if (onSettle) {
        embla.on('settle', () => {
          onSettle(embla.selectedScrollSnap());
        });
      }
      return {
        selected: () => embla.selectedScrollSnap(),
        slideCount: () => embla.scrollSnapList().length,
        scrollTo: (index) => {
          embla.scrollTo(index);
        },
        destroy: () => {
          embla.destroy();
        },
      };
    },
  };
}
