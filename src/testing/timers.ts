import { act } from '@testing-library/react-native';

type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];

/**
 * Fake timers for every test of the enclosing block, a fresh clock each time, so an animation
 * left running by one test never fires inside the next.
 */
export function fakeTimersForEachTest(config?: FakeTimersConfig): void {
  beforeEach(() => {
    jest.useFakeTimers(config);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Moves the fake clock on inside act, so the frames, timers and snapshots due by then land. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
