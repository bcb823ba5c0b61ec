import { changePage } from '../shell/index.ts';
import { showHideUnreadAlerts } from './header-alerts.ts';
import { mostrarMap, searchStoresOnMap, selectStoreOnMap } from './store-map.ts';
import { connectStoreSelection, searchStoresOnList } from './stores.ts';

// The store pages' controls: the searches, the switches between list and map, and the way in
// from the contact page's centres tab.

const on = (id: string, type: string, handler: () => void): void => {
  document.getElementById(id)?.addEventListener(type, (event) => {
    if (type === 'click') event.preventDefault();
    handler();
  });
};

export function bindStoreControls(): void {
  on('contact_storeBoardButton', 'click', () => {
    changePage('storeBoard');
  });
  on('storeBoard_mapButton', 'click', () => {
    showHideUnreadAlerts();
    mostrarMap();
  });
  on('storeMap_listButton', 'click', () => {
    changePage('storeBoard');
  });
  on('storeBoard_searchTextInput', 'input', searchStoresOnList);
  on('storeBoard_searchTextButton', 'click', searchStoresOnList);
  on('storeMap_searchTextButton', 'click', searchStoresOnMap);
  connectStoreSelection(() => {
    selectStoreOnMap();
    showHideUnreadAlerts();
  });
}
