import { registerControlBinder } from '../wiring/index.ts';
import { bindCustomerInfoControls } from './customer-info-controls.ts';

// The eager part of the account screens: the controls bound once with the main page's.
registerControlBinder(bindCustomerInfoControls);
