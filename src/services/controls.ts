/** The one-time binding of screen controls (`src/wiring`), for the shell's page lifecycle. */
export interface ControlsService {
  /** Binds, once per run, every control of the main page; the page lifecycle calls it at the first page shown. */
  bindScreenControlsOnce(): void;
  /** Binds the shared controls of markup added after the one-time binding: the page lifecycle calls it as a page bundle arrives, a form drawn from a template for its fields. */
  bindScreenControlsIn(root: ParentNode): void;
  /** Binds the supply-point selector of the page shown; the page lifecycle calls it. */
  bindSelectorPS(): void;
  /** Blocks text selection, context menu and dragging in the app; the page lifecycle calls it once. */
  blockTextSelect(): void;
}

const nothing = (): void => undefined;

export const CONTROLS_DEFAULTS: ControlsService = {
  bindScreenControlsOnce: nothing,
  bindScreenControlsIn: nothing,
  bindSelectorPS: nothing,
  blockTextSelect: nothing,
};
