// A dedicated worker holding one web socket: a busy socket's reading (hundreds of kilobytes a
// second of live odds) then happens off the page's main thread, which only takes the frames.
import { type SocketRelayScope, serveSocket } from './socket_relay.ts';

serveSocket(self as unknown as SocketRelayScope);
