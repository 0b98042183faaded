/**
 * Makes socket.io-client take the `ws` package rather than Node's built-in WebSocket, which
 * cannot choose the address a connection comes from. Imported before the client is.
 */
delete (globalThis as { WebSocket?: unknown }).WebSocket;

export {};
