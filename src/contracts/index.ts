import { registerControlBinder } from '../wiring/index.ts';
import { bindSocialBonusControls } from './social-bonus-controls.ts';

// The eager part of the contract screens: the controls bound once with the main page's.
registerControlBinder(bindSocialBonusControls);
