import { FakeLinking } from '@/platform/linking/fake';

import { buildUri, CallsAndMessagesService } from './callsAndMessagesService';

function setUp() {
  const linking = new FakeLinking();
  const log = jest.fn();
  return { linking, log, service: new CallsAndMessagesService(linking, log) };
}

describe('buildUri', () => {
  it.each([
    ['tel', '+49 30 1234567', 'tel:+49%2030%201234567'],
    ['tel', '(555) 123-4567', 'tel:(555)%20123-4567'],
    ['mailto', 'ann.lee@calimar.com', 'mailto:ann.lee@calimar.com'],
    ['mailto', 'ann@calimar.com?subject=hi#x', 'mailto:ann@calimar.com%3Fsubject=hi%23x'],
    ['mailto', 'jos\u00e9@calimar.com', 'mailto:jos%C3%A9@calimar.com'],
    ['tel', '100%', 'tel:100%25'],
  ])('%s with %j gives %s', (scheme, path, uri) => {
    expect(buildUri(scheme, path)).toBe(uri);
  });
});

describe('call and sendEmail', () => {
  it('open the dialler and the mail app at once', async () => {
    const { linking, service } = setUp();
    linking.openable = () => false;
    await service.call('+1 555 0100');
    await service.call(4930123);
    await service.sendEmail('ann@calimar.com');
    expect(linking.opened).toEqual([
      'tel:+1%20555%200100',
      'tel:4930123',
      'mailto:ann@calimar.com',
    ]);
  });

  it.each([[null], [undefined], [''], ['   ']])('hand nothing over for %j', async (value) => {
    const { linking, service } = setUp();
    await service.call(value);
    await service.sendEmail(value);
    expect(linking.opened).toEqual([]);
  });

  it('swallow a failed hand-off', async () => {
    const { linking, log, service } = setUp();
    linking.openFailure = new Error('no dialler');
    await expect(service.call('112')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Could not open a tel link:', linking.openFailure);
  });
});

describe('launchURL', () => {
  it.each([
    'https://wiki.calimar.com/leave-policy',
    'http://files.calimar.com/form.pdf',
    'HTTPS://calimar.com',
    'tel:+4930123',
    'mailto:hr@calimar.com',
  ])('opens %s', async (link) => {
    const { linking, service } = setUp();
    await service.launchURL(link);
    expect(linking.opened).toEqual([link]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    '\u0000javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'www.calimar.com',
    '',
    null,
  ])('refuses %j like a link the device cannot open', async (link) => {
    const { linking, log, service } = setUp();
    await service.launchURL(link);
    expect(linking.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not launch', String(link));
  });

  it('leaves a link no app can open', async () => {
    const { linking, log, service } = setUp();
    linking.openable = () => false;
    await service.launchURL('https://calimar.com');
    expect(linking.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not launch', 'https://calimar.com');
  });

  it('catches a failed launch', async () => {
    const { linking, log, service } = setUp();
    linking.openFailure = new Error('activity not found');
    await expect(service.launchURL('https://calimar.com')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'Could not launch',
      'https://calimar.com:',
      linking.openFailure,
    );
  });
});
