import { provide } from '../../services/index.ts';
import { registerInitialiser } from '../../shell/index.ts';

// The pending-invoice payment page: its code loads the first time the page is shown or its
// controls are used.
const page = () => import('./payment-page.ts');

function later(run: (module: Awaited<ReturnType<typeof page>>) => void): void {
  page().then(run, (error: unknown) => {
    console.error('Payment page code did not load', error);
  });
}

registerInitialiser('initInvoicesPayment', () => {
  later((m) => {
    m.bindPaymentControls();
    m.initInvoicesPayment();
  });
});
provide('billing', {
  supplyPointSelectorChangedInvoicesPayment: () => {
    later((m) => {
      m.supplyPointSelectorChangedInvoicesPayment();
    });
  },
});
