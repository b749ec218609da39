/*
 * Contrasts two ways of handing values on: `Broadcast` calls whoever is subscribed at that moment
 * and forgets the value, while `Channel` queues values until its single listener takes them.
 * Delivery is synchronous in both, so the tests read their arrays straight after the calls,
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast, Channel } from './broadcast';

describe('Broadcast', () => {
  it('hands each value to every current listener and replays nothing to a late one', () => {
    const broadcast = new Broadcast<number>();
    const early: number[] = [];
    const late: number[] = [];
    broadcast.subscribe((v) => early.push(v));
    broadcast.emit(1);
    broadcast.subscribe((v) => late.push(v));
    broadcast.emit(2);
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('gives nothing to a listener unsubscribed by another one mid-emit', () => {
    const broadcast = new Broadcast<string>();
    const heard: string[] = [];
    let stopSecond = () => {};
    broadcast.subscribe((v) => {
      heard.push(`first ${v}`);
      stopSecond();
    });
    stopSecond = broadcast.subscribe((v) => heard.push(`second ${v}`));
    // `emit` walks a copy of the listeners, which still holds the second one after its removal;
    // the membership check before each call is what skips it.
    broadcast.emit('x');
    broadcast.emit('y');
    expect(heard).toEqual(['first x', 'first y']);
  });

  it('counts the same function subscribed twice as two listeners', () => {
    const broadcast = new Broadcast<number>();
    const heard: number[] = [];
    const listener = (v: number) => heard.push(v);
    const stop = broadcast.subscribe(listener);
    broadcast.subscribe(listener);
    // Each `subscribe` adds its own wrapper, so this removes one of the two. Stored bare, the
    // function would sit in the set once and 7 would reach nobody.
    stop();
    broadcast.emit(7);
    expect(heard).toEqual([7]);
  });
});

describe('Channel', () => {
  it('keeps values sent while nobody listens and hands them over in order', () => {
    const channel = new Channel<number>();
    channel.send(1);
    const first: number[] = [];
    const stop = channel.subscribe((v) => first.push(v));
    channel.send(2);
    stop();
    channel.send(3);
    const second: number[] = [];
    channel.subscribe((v) => second.push(v));
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([3]);
  });

  it('refuses a second listener while the first is subscribed', () => {
    const channel = new Channel<number>();
    channel.subscribe(() => {});
    expect(() => channel.subscribe(() => {})).toThrow('Channel already has a listener');
  });

  it('keeps order when the listener sends from inside its own call', () => {
    const channel = new Channel<number>();
    channel.send(1);
    channel.send(2);
    const heard: number[] = [];
    channel.subscribe((v) => {
      heard.push(v);
      // The nested `send` only queues 3 behind 2, because a flush is already running; the outer
      // loop then delivers 2 before 3.
      if (v === 1) channel.send(3);
    });
    expect(heard).toEqual([1, 2, 3]);
  });

  it('delivers nothing once closed', () => {
    const channel = new Channel<number>();
    channel.send(1);
    channel.close();
    channel.send(2);
    const heard: number[] = [];
    // Subscribing to a closed channel neither throws nor registers the listener.
    channel.subscribe((v) => heard.push(v));
    expect(heard).toEqual([]);
  });
});
