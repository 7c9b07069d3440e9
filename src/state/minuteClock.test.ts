/*
 * These tests run `minuteClock` on fake time that starts 40 seconds into a minute, with a fake
 * activity standing in for the app's foreground state. They count listener calls and pending
 * timers as time advances.
 */
import { fakeActivity } from '@/testing/activity';
import { fakeTimersForEachTest } from '@/testing/timers';
import { minuteClock, MINUTE_MS } from './minuteClock';

fakeTimersForEachTest();

describe('minuteClock', () => {
  beforeEach(() => jest.setSystemTime(Date.parse('2027-01-02T18:00:40Z')));

  it('ticks once on each minute boundary, for every listener together', () => {
    const clock = minuteClock(fakeActivity());
    const a = jest.fn();
    const b = jest.fn();
    clock.subscribe(a);
    clock.subscribe(b);
    expect(clock.current()).toBe(Date.parse('2027-01-02T18:00:00Z'));
    jest.advanceTimersByTime(19_000);
    expect(a).not.toHaveBeenCalled();
    // The first timer is due after 60,000 − 40,000 + 5 = 20,005 ms; 19,000 + 1,010 just passes it.
    jest.advanceTimersByTime(1_000 + 10);
    expect(clock.current()).toBe(Date.parse('2027-01-02T18:01:00Z'));
    jest.advanceTimersByTime(2 * MINUTE_MS);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([3, 3]);
  });

  it('sleeps in the background and catches up on return', () => {
    const front = fakeActivity();
    const clock = minuteClock(front);
    const heard = jest.fn();
    clock.subscribe(heard);
    front.set(false);
    jest.advanceTimersByTime(10 * MINUTE_MS);
    expect(heard).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    front.set(true);
    // Ten missed minutes give one call, because `tick` compares only the latest minute with the
    // last one announced.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(clock.current()).toBe(Date.parse('2027-01-02T18:10:00Z'));
  });

  it('runs no timer once nobody listens', () => {
    const clock = minuteClock(fakeActivity());
    const stop = clock.subscribe(() => {});
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});
