// The screens' controls, bound after the access page shows (see `./index.ts`).
export { bindScreenControlsIn, bindScreenControlsOnce } from './bind-screen-controls.ts';
export { bindSelectorPS, cerrarSelector } from './input-helpers.ts';
