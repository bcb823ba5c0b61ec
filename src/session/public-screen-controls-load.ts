import { registerControlBinder } from '../wiring/index.ts';

// The controls of the access page and the second log-in steps are bound with the page controls,
// in idle time once the page shows; their code loads then.

type Controls = Pick<typeof import('./public-screen-controls.ts'), 'bindAccessControls'>;

/** Loads the controls' code and binds them; resolves false, after reporting it, when the code does not load. */
export function bindAccessControlsOnLoad(load: () => Promise<Controls> = () => import('./public-screen-controls.ts')): Promise<boolean> {
  return load().then(
    (controls) => {
      controls.bindAccessControls();
      return true;
    },
    (error: unknown) => {
      console.error('access page controls did not load', error);
      return false;
    },
  );
}

// A tap the page's entry held on one of them is made once they are bound.
registerControlBinder(() => bindAccessControlsOnLoad());
