import { createLog } from './log';

const now = (task: () => void) => task();

describe('the debug log', () => {
  const answer = {
    name: 'Anna Lind',
    email: 'anna.lind@calimar.example',
    phone: '+46 70 007 2037',
  };

  it('writes every part in development builds', () => {
    const write = jest.fn();
    createLog(true, write)('The answer could not be read:', answer);
    expect(write).toHaveBeenCalledWith('The answer could not be read:', answer);
  });

  it.each([
    [['The answer could not be read:', answer], 'The answer could not be read:'],
    [['Could not launch mailto:anna.lind@calimar.example'], 'Could not launch mailto:<e-mail>'],
    [['No reply', new Error('offline at anna@x.se')], 'No reply'],
  ])('writes no personal data in release builds: %j', (parts, written) => {
    const write = jest.fn();
    createLog(false, write, now)(...parts);
    expect(write.mock.calls).toEqual([[written]]);
  });

  it('leaves out a release line that leads with data', () => {
    const write = jest.fn();
    createLog(false, write, now)(answer, 'sent');
    expect(write).not.toHaveBeenCalled();
  });

  it('writes release lines later, in order, without holding up the work at hand', () => {
    const write = jest.fn();
    const tasks: (() => void)[] = [];
    const log = createLog(false, write, (task) => tasks.push(task));
    log('Answer:', answer);
    log('Notice:', answer);
    expect(write).not.toHaveBeenCalled();
    tasks.forEach((task) => task());
    expect(write.mock.calls).toEqual([['Answer:'], ['Notice:']]);
    log('Answer:');
    expect(tasks).toHaveLength(2);
  });
});
