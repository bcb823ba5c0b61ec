// The home page module: its controller, views and controls, loaded when home is first shown.
export { initHome, resetHomePage } from './home-controller.ts';
export { accionBotonSuperiorHome, openBannerLanding, setHeightBannerHome } from './banners.ts';
export { showInvoiceStateHelp } from '../shell/invoice-states.ts';
export { checkWelcomeSpendings } from './footer-entries.ts';
