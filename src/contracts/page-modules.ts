// The contract pages: their markup, rules and the social-bonus controls. The other screens' code
// is still to come.
import { use } from '../services/index.ts';
import { getCurrentPage } from '../data/storage/index.ts';
import { changePage, type PageBundle } from '../shell/index.ts';
import { bindSocialBonusControls } from './social-bonus-controls.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html'], { query: '?partial', import: 'default', eager: true });

const goTo = (page: 'contractHome' | 'contractDetail' | 'selectEquipment') => (): void => {
  changePage(page);
};

/** Back from the bank-data form to the list or the contract it was opened from. */
function backFromBankData(): void {
  changePage(getCurrentPage() === 'dataBankContracts' ? 'dataBankContracts' : 'contractDetail');
}

export const contractPages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    contractHome: { restoresScroll: true },
    contractDetail: {
      back: goTo('contractHome'),
      headerBack: goTo('contractHome'),
      beforeHide: () => {
        use('contracts').resetContractDetailData();
      },
      isListDetail: true,
      remembered: false,
    },
    domicile: {
      back: goTo('contractDetail'),
      headerBack: goTo('contractDetail'),
      isListDetail: true,
      remembered: false,
    },
    dataBankContracts: {},
    modifyDataBank: { back: backFromBankData },
    selectEquipment: { headerBack: goTo('contractHome') },
    equipmentForm: { back: goTo('selectEquipment'), headerBack: goTo('selectEquipment') },
    equipmentOk: {},
    bonoSocial: {},
    newBonoSocial: {},
  },
  bindControls: bindSocialBonusControls,
};
