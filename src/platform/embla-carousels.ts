import EmblaCarousel from 'embla-carousel';
import type { Carousels } from './carousel.ts';

/** Carousels drawn by the carousel library. */
export function createLibraryCarousels(): Carousels {
  return {
    create(viewport, options = {}) {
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
      return Promise.resolve({
        selected: () => embla.selectedScrollSnap(),
        slideCount: () => embla.scrollSnapList().length,
        scrollTo: (index) => {
          embla.scrollTo(index);
        },
        destroy: () => {
          embla.destroy();
        },
      });
    },
  };
}
