// The request builders of the screens, added to `WsConnection` when this module loads: with the
// log-in after the tap, or at the first call of one of them (see `SCREEN_BUILDERS`).
import './account-builders.ts';
import './settings-builders.ts';
import './supply-point-builders.ts';
import './billing-builders.ts';
import './payment-builders.ts';
import './contract-builders.ts';
import './social-bonus-builders.ts';
import './reading-builders.ts';
import './contact-builders.ts';
