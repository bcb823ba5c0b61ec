import './styles/index.css';
import { createPlatform, setPlatform } from './platform/index.ts';
import { getPages } from './platform/pages.ts';

const platform = createPlatform();
setPlatform(platform);

const pages = getPages();
pages.changeTo('loading');

// A phone waits for its shell under the loading page; a desktop browser's bridge is ready at once.
platform.bridge.onDeviceReady(() => {
  pages.changeTo('access');
});
