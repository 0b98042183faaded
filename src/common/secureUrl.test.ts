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
  ])('%s allowed: %s', (url, allowed) => {
    expect(isSecureOrLoopback(url)).toBe(allowed);
  });
});
