import { Listenable } from './listenable';

class Counter extends Listenable {
  bump() {
    this.notifyListeners();
  }
}

it('notifies current listeners, moves the version on, and stops after unsubscribe', () => {
  const counter = new Counter();
  const first = jest.fn();
  const second = jest.fn();
  const unsubscribeFirst = counter.subscribe(first);
  counter.subscribe(second);
  const before = counter.getVersion();

  counter.bump();
  unsubscribeFirst();
  counter.bump();

  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(2);
  expect(counter.getVersion()).toBe(before + 2);
});
