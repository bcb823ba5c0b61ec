// The shadow panel and the list's loading nudge load with the dialogs' code (`./later/panels.ts`, through `./held-calls.ts`).
export { hideHookScrolling, hideHookScrollingInstant, hideShadowPanel, showHookScrolling, showShadowPanel } from './held-calls.ts';
