// The supply-point search pages: their markup, their rules and the binding of their controls,
// loaded on the first search.
import { use } from '../services/index.ts';
import { getCurrentPage } from '../data/storage/index.ts';
import { bindEvery, changePage, establecerScrollPagination, goToPageToReopen, hideAjaxSpinner, isPageId, type PageBundle } from '../shell/index.ts';
import { buscarPS, isFirstPagePending, loadMorePS, seleccionarPtsuministro } from './search.ts';

const markup = import.meta.glob<string>('./pages/*.html', { query: '?partial', import: 'default', eager: true });

/** Back from the search to the page it was opened from; with none stored it stays. */
function backToOpeningPage(): void {
  use('readings').resetFieldsMeterReading();
  goToPageToReopen();
}

function bindSearchControls(): void {
  // The header back anchors: the search leads to the remembered page, the result to the search.
  bindEvery('.OptionsAnchorLeftSearchPS', 'click', () => {
    use('readings').resetFieldsMeterReading();
    const page = getCurrentPage();
    if (isPageId(page)) changePage(page);
  });
  bindEvery('.OptionsAnchorLeftResultPS', 'click', () => {
    changePage('searchPS');
  });
  document.getElementById('buscarPSS')?.addEventListener('click', buscarPS);
  // Enter in the field presses the search button through the page's Enter key; the form itself never submits.
  document.getElementById('searchPSForm')?.addEventListener('submit', (event) => {
    event.preventDefault();
  });
  document.getElementById('resultPSList')?.addEventListener('click', (event) => {
    const option = event.target instanceof Element ? event.target.closest('[id^="bt-ptsuministro_"]') : null;
    if (option) seleccionarPtsuministro(option);
  });
}

export const supplyPointPages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    searchPS: {
      pageView: 'trackSEARCHPS',
      back: backToOpeningPage,
      enter: () => {
        document.getElementById('buscarPSS')?.click();
      },
    },
    resultPS: {
      pageView: 'trackRESULTPS',
      // The list comes drawn with the search's answer: nothing of its own loads, and the
      // spinner of a search still on its way stays until its first page.
      shown: () => {
        establecerScrollPagination('resultPS');
        if (!isFirstPagePending()) hideAjaxSpinner();
      },
      loadMore: loadMorePS,
    },
  },
  bindControls: bindSearchControls,
};
