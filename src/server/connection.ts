// The request class as callers get it: with it come the catalogue's request builders, which join
// it on load. Code that never builds a request takes none of them (the build treats this module
// as free of side effects of its own, so only a use of the class brings its imports).
import './catalogue/index.ts';
import { WsConnection as Connection } from './ws-connection.ts';

export const WsConnection = Connection;
export type WsConnection = Connection;
