import { provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand } from '../shell/index.ts';

// The contract pages load on their first show; the operations other areas call load with them.
definePagesOnDemand(
  ['contractHome', 'contractDetail', 'domicile', 'dataBankContracts', 'modifyDataBank', 'selectEquipment', 'equipmentForm', 'equipmentOk', 'bonoSocial', 'newBonoSocial'],
  () => import('./page-modules.ts'),
  (m) => m.contractPages,
);

provideOnDemand('contracts', () => import('./operations.ts'), ['loadContracts', 'ensureContractsLoaded', 'resetContractDetailData', 'resetContractPage']);
