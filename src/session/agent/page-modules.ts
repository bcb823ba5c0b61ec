// The agent's client search pages: their markup, their rules and their code, loaded when the
// agent first searches.
import { ShowModal, bindEvery, changePage, type PageBundle } from '../../shell/index.ts';
import { initResultSearchUserForm } from './client-choice.ts';
import { initSearchUserForm } from './search-form.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html'], { query: '?partial', import: 'default', eager: true });

const toSearch = (): void => {
  changePage('searchUser');
};

export const agentPages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    searchUser: {
      pageView: 'trackSEARCHUSER',
      shown: () => {
        initSearchUserForm().catch((error: unknown) => {
          console.error('client search', error);
        });
      },
      // The search is the agent's home: leaving it logs off.
      back: () => {
        ShowModal('signOff');
      },
      enter: () => {
        document.getElementById('actionButtonSearchUserForm')?.click();
      },
    },
    resultSearchUser: { pageView: 'trackRESULTSEARCHUSER', shown: initResultSearchUserForm, back: toSearch },
  },
  // The header anchors: the search's logs off, the result's goes back to the search.
  bindControls: () => {
    bindEvery('.OptionsAnchorLeftResultSearchUser', 'click', toSearch);
    bindEvery('.OptionsAnchorLeftSearchUser', 'click', () => {
      ShowModal('signOff');
    });
  },
};
