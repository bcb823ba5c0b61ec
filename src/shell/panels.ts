// The shadow panel and the list's loading nudge load with the dialogs' code (`./later/panels.ts`, through `./later-calls.ts`).
export { hideHookScrolling, hideHookScrollingInstant, hideShadowPanel, showHookScrolling, showShadowPanel } from './later-calls.ts';
