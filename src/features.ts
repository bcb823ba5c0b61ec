// The eager part of every feature: what must act before its pages show (session roads, the
// access page's controls). Each provides its operations to the service registry on load.
import './session/index.ts';
import './billing/index.ts';
import './contracts/index.ts';
import './account/index.ts';
import './home/index.ts';
import './supply-points/index.ts';
import './wiring/index.ts';
import './session/public-screen-controls-load.ts';
import './notices/index.ts';
import './consumption/index.ts';
import './contact/index.ts';
import './readings/index.ts';
