import { definePagesOnDemand } from '../shell/index.ts';
import './access-pages.ts';

// The eager part of the account screens: the pages of the way in come with the main page; the
// customer record and preferences load on demand.
definePagesOnDemand(['customerInfo', 'ipreferences'], () => import('./customer/page-modules.ts').then((m) => m.customerPages));
