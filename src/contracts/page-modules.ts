// The contract pages: their markup, their rules and their code.
import { isGestorCC } from '../base/helpers.ts';
import { use } from '../services/index.ts';
import { getCurrentPage } from '../data/storage/index.ts';
import { DATA_CACHE_MODE } from '../config/index.ts';
import { backPage, bindEvery, changePage, reloadUnderSpinner, type PageBundle } from '../shell/index.ts';
import { bindSocialBonusControls } from './social-bonus-controls.ts';
import { bindContractListControls, initContracts } from './contract-list.ts';
import { bindContractDetailControls, initContractDetail } from './contract-detail.ts';
import { bindDomicileControls, domicileShown, drawDomicileForm, initDomicile } from './domicile.ts';
import { backFromDataBankContracts, bindDataBankControls, initContractsModifyDataBank, initModifyDataBank, prepareModifyDataBank } from './bank-data-page.ts';
import { bindEquipmentControls, initEquipmentForm, initSelectEquipment, prepareEquipmentForm } from './equipment.ts';
import { bindRecruitingControls } from './recruiting.ts';
import { bindSocialBonusListControls } from './social-bonus-list.ts';
import { bindWizardControls } from './social-bonus/wizard.ts';

export { createNewMemberBonoSocial, disabledButton4BS } from './social-bonus/household.ts';
export { finStep1NewBonoSocial, finStep2NewBonoSocial, finStep6NewBonoSocial } from './social-bonus/wizard.ts';
export { finStep7NewBonoSocial } from './social-bonus/summary.ts';
export { initStep1NewBonoSocial, resetAllBonoSocial } from './social-bonus/start.ts';
export { ensureContractsLoaded, loadContracts, resetContractDetailData, resetContractPage } from './operations.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html'], { query: '?partial', import: 'default', eager: true });

const goTo = (page: 'contractHome' | 'contractDetail' | 'selectEquipment' | 'home') => (): void => {
  changePage(page);
};

/** The Enter key presses the form's send button; an agent acting for a customer sends nothing with it. */
const pressUnlessAgent = (id: string) => (): void => {
  if (!isGestorCC()) document.getElementById(id)?.click();
};

/** Back from the bank-data form to the list or the contract it was opened from. */
function backFromBankData(): void {
  changePage(getCurrentPage() === 'dataBankContracts' ? 'dataBankContracts' : 'contractDetail');
}

export const contractPages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    contractHome: {
      pageView: 'trackCONTRACTHOME',
      shown: () => {
        void initContracts();
      },
      supplyPointChanged: () => {
        reloadUnderSpinner('contractHome');
        return DATA_CACHE_MODE.CONTRACTS;
      },
      restoresScroll: true,
    },
    contractDetail: {
      pageView: 'trackCONTRACTDETAIL',
      shown: () => {
        initContractDetail();
        initDomicile();
      },
      back: goTo('contractHome'),
      headerBack: goTo('contractHome'),
      beforeHide: () => {
        use('contracts').resetContractDetailData();
      },
      isListDetail: true,
      remembered: false,
    },
    domicile: {
      pageView: 'trackDOMICILE',
      prepare: drawDomicileForm,
      shown: () => {
        domicileShown();
        initContractDetail();
      },
      back: goTo('contractDetail'),
      headerBack: goTo('contractDetail'),
      enter: pressUnlessAgent('domicileSaveBtn'),
      isListDetail: true,
      remembered: false,
    },
    dataBankContracts: {
      pageView: 'trackDATABANKCONTRACTS',
      shown: () => {
        void initContractsModifyDataBank();
      },
      // The list of the point made current, drawn at once, without the spinner.
      supplyPointChanged: (id) => {
        void initContractsModifyDataBank(id);
        return undefined;
      },
      back: backFromDataBankContracts,
      headerBack: backFromDataBankContracts,
    },
    // Not remembered as the page to reopen: the list stays remembered, so that back leads to it.
    modifyDataBank: { pageView: 'trackMODIFYDATABANK', prepare: (params) => { prepareModifyDataBank(params?.idContract); }, shown: initModifyDataBank, back: backFromBankData, enter: pressUnlessAgent('sendButtonModifyDataBank'), remembered: false },
    selectEquipment: { pageView: 'trackSELECTEQUIPMENT', shown: initSelectEquipment, headerBack: goTo('contractHome') },
    equipmentForm: { pageView: 'trackEQUIPMENTFORM', prepare: prepareEquipmentForm, shown: initEquipmentForm, back: goTo('selectEquipment'), headerBack: goTo('selectEquipment'), enter: pressUnlessAgent('equipmentForm_sendButton') },
    // The end of a request: reopened alone it would tell of nothing sent.
    equipmentOk: { pageView: 'trackEQUIPMENTOK', back: goTo('home'), remembered: false },
    // Its header has a back image: the back key goes back in the history (to the contract
    // detail it was opened from), and it is not the page to reopen, as its contract is not kept.
    bonoSocial: { pageView: false, back: backPage, remembered: false },
    // A step of the request, which starts from the list.
    newBonoSocial: {
      pageView: false,
      remembered: false,
      back: () => {
        changePage('bonoSocial');
      },
    },
  },
  bindControls: () => {
    // The bank-data form's header back anchor: to the list or the contract it was opened from.
    bindEvery('.OptionsAnchorLeftModifyDataBank', 'click', () => {
      changePage(getCurrentPage() === 'dataBankContracts' ? 'dataBankContracts' : 'contractDetail');
    });
    bindContractListControls();
    bindRecruitingControls();
    bindContractDetailControls();
    bindDomicileControls();
    bindDataBankControls();
    bindEquipmentControls();
    bindSocialBonusListControls();
    bindSocialBonusControls();
    bindWizardControls();
  },
};
