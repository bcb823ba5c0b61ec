// What home's operations run once its pages have loaded.
export { initHome, resetHomePage } from './home-controller.ts';
export { setHeightBannerHome } from './banners.ts';
export { checkWelcomeSpendings } from './footer-entries.ts';
