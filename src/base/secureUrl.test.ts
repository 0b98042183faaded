import { isSecureOrLoopback } from './secureUrl';

describe('addresses secrets may be sent to', () => {
  it.each([
    ['https://api.openweathermap.org', true],
    ['HTTPS://weather.example', true],
    ['http://127.0.0.1:5050', true],
    ['http://127.1.2.3', true],
    ['http://localhost:5050', true],
    ['http://LOCALHOST', true],
    ['http://[::1]:5050', true],
    ['http://api.openweathermap.org', false],
    ['wss://console.example', true],
    ['ws://console.example', false],
    ['http://127.0.0.1.example.com', false],
    ['http://127.0.0.256', false],
    ['http://128.0.0.1', false],
    ['http://127.0.0.1@example.com', false],
    ['http://example.com\\@127.0.0.1', false],
    ['http://localhost.example.com', false],
    ['ftp://localhost', false],
    ['127.0.0.1:5050', false],
    ['https://', false],
    ['', false],
    // Crafted to look like loopback to a reader by hand, while the request goes elsewhere.
    ['http://u@localhost:1@evil.com/', false],
    ['http://localhost@evil.com', false],
    ['http://localhost:5050@evil.com:5050/', false],
    ['http://127.0.0.1:80@evil.com', false],
    ['http://evil.com#@localhost', false],
    ['http://evil.com?@127.0.0.1', false],
    ['http://evil.com\\localhost', false],
    ['http://[::1].evil.com', false],
    ['http://localhost%2eevil.com', false],
    ['http:/\\evil.com/localhost', false],
    ['http:evil.com', false],
    ['ws://localhost.:5050@evil.com', false],
    // Loopback however it is written, as the request will read it.
    ['http://user:pw@localhost:5050/', true],
    ['http://127.1:5050', true],
    ['http://0x7f.0.0.1', true],
    ['http://[0:0:0:0:0:0:0:1]:5050', true],
    ['  http://localhost:5050  ', true],
    ['ws://127.0.0.1:5050/router', true],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isSecureOrLoopback(url)).toBe(allowed);
  });
});
