/*
 * Checks who is called when a model notifies: current listeners in the order they subscribed, none
 * that has been removed, and nobody after `dispose`. Calls are synchronous, so results are read at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

/**
 * `notifyListeners` is protected, so a small subclass changes a field and then notifies, in the
 * order a screen model does.
 */
class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells each listener until it unsubscribes', () => {
    const model = new Counter();
    const heard: string[] = [];
    const stopA = model.subscribe(() => heard.push(`a${model.value}`));
    model.subscribe(() => heard.push(`b${model.value}`));
    model.increment();
    stopA();
    model.increment();
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it('does not call a listener that another listener removed during the same notification', () => {
    const model = new Counter();
    const heard: string[] = [];
    let stopB = () => {};
    model.subscribe(() => {
      heard.push('a');
      stopB();
    });
    stopB = model.subscribe(() => heard.push('b'));
    model.increment();
    expect(heard).toEqual(['a']);
  });

  it('once disposed, ignores notifications and drops old and new listeners', () => {
    const model = new Counter();
    let calls = 0;
    model.subscribe(() => (calls += 1));
    model.dispose();
    // Without the disposed check in `subscribe`, this listener would be added to the set that
    // `dispose` has just cleared.
    model.subscribe(() => (calls += 1));
    model.increment();
    expect(calls).toBe(0);
    expect(model.isDisposed).toBe(true);
  });
});
