import { definePagesOnDemand } from '../shell/index.ts';

// The contract pages load on their first show.
definePagesOnDemand(
  ['contractHome', 'contractDetail', 'domicile', 'dataBankContracts', 'modifyDataBank', 'selectEquipment', 'equipmentForm', 'equipmentOk', 'bonoSocial', 'newBonoSocial'],
  () => import('./page-modules.ts'),
  (m) => m.contractPages,
);
