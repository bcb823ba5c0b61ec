import { provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand } from '../shell/index.ts';

// The contract pages load on their first show; the operations other areas call load with them.
const load = () => import('./page-modules.ts');

definePagesOnDemand(
  ['contractHome', 'contractDetail', 'domicile', 'dataBankContracts', 'modifyDataBank', 'selectEquipment', 'equipmentForm', 'equipmentOk', 'bonoSocial', 'newBonoSocial'],
  load,
  (m) => m.contractPages,
);

provideOnDemand('contracts', load, [
  'loadContracts',
  'ensureContractsLoaded',
  'resetContractDetailData',
  'resetContractPage',
  'resetAllBonoSocial',
  'initStep1NewBonoSocial',
  'finStep1NewBonoSocial',
  'finStep2NewBonoSocial',
  'finStep6NewBonoSocial',
  'finStep7NewBonoSocial',
  'createNewMemberBonoSocial',
  'disabledButton4BS',
]);
