/**
 * @jest-environment node
 */
// The node environment gives the SDK's Node build, which speaks gRPC to the in-process server.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { startFirestoreServer, type FirestoreTestServer } from '@/testing/firestoreServer';
import { silenceConsole } from '@/testing/setup';
import { guideDocumentId } from './guideAddress';
import { watchGuideSlice } from './guideFirestore';

/**
 * What an observer heard, in order of arrival; `ended` tells a listener that has stopped from one
 * that goes on.
 */
type Event = { titles: string[] } | { error: string; ended: boolean };

let server: FirestoreTestServer;
const apps: FirebaseApp[] = [];
const stops: (() => void)[] = [];
/**
 * Never reset, so each `open` gets a project id of its own and finds none of the documents an
 * earlier test stored on the shared server.
 */
let appCount = 0;

beforeAll(async () => {
  setLogLevel('silent');
  server = await startFirestoreServer();
});

// Listeners stop before their apps are deleted. `splice(0)` empties the lists as it hands them
// over, so nothing is stopped or deleted twice, and the refusal is lifted because the server
// outlives the test.
afterEach(async () => {
  stops.splice(0).forEach((stop) => stop());
  server.refuseListens(false);
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

afterAll(async () => {
  await server.close();
});

function open() {
  appCount += 1;
  const projectId = `kovana-guide-${appCount}`;
  const app = initializeApp({ projectId, apiKey: 'test-key', appId: 'test-app' }, projectId);
  apps.push(app);
  return { app, db: server.database(projectId) };
}

/**
 * Returns at once with an array that fills as answers arrive, so a test has to wait with `until`
 * before it looks inside. The settings lead the SDK to the in-process server, without TLS.
 */
function watch(app: FirebaseApp, guideId: string, day: string) {
  const events: Event[] = [];
  stops.push(
    watchGuideSlice(
      app,
      guideId,
      day,
      {
        next: (programmes) => events.push({ titles: programmes.map((p) => p.title) }),
        error: (error, ended) => events.push({ error, ended }),
      },
      { host: server.host, ssl: false },
    ),
  );
  return events;
}

/**
 * Checks before the first pause, then about every 10 ms, and gives up after 10 seconds with an
 * error naming what never came.
 */
async function until(what: string, check: () => boolean): Promise<void> {
  const end = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Keep `hour` at 22 or below: 23 would give a stop of "24:00:00Z", which the slice reader does not
 * accept as a time.
 */
const programme = (hour: number, title: string) => ({
  start: `2027-01-02T${String(hour).padStart(2, '0')}:00:00Z`,
  stop: `2027-01-02T${String(hour + 1).padStart(2, '0')}:00:00Z`,
  title,
});

describe('watchGuideSlice', () => {
  it("reads the channel-day's document, sorted, and hears it change", async () => {
    const { app, db } = open();
    const id = guideDocumentId('Canal+ HD', '2027-01-02');
    // Stored with the later programme first, so the expected order can only come from sorting.
    db.set('guide', id, { programmes: [programme(19, 'News'), programme(18, 'Film')] });
    // Another day and another channel must not reach this listener.
    db.set('guide', guideDocumentId('Canal+ HD', '2027-01-03'), {
      programmes: [programme(1, 'Other day')],
    });
    const events = watch(app, 'Canal+ HD', '2027-01-02');
    await until('the slice', () => events.length === 1);
    expect(events).toEqual([{ titles: ['Film', 'News'] }]);

    db.set('guide', id, { programmes: [programme(18, 'Film'), programme(19, 'Late news')] });
    await until('the change', () => events.length === 2);
    expect(events[1]).toEqual({ titles: ['Film', 'Late news'] });
  });

  it('takes a missing document as a day without a guide', async () => {
    const { app, db } = open();
    const events = watch(app, 'bbc1.uk', '2027-01-02');
    await until('an answer', () => events.length === 1);
    // Exactly one event: absence known only from the cache is passed over, and the server's word
    // alone yields the empty list.
    expect(events).toEqual([{ titles: [] }]);

    db.set('guide', 'bbc1.uk_2027-01-02', { programmes: [programme(18, 'Film')] });
    await until('the slice', () => events.length === 2);
    expect(events[1]).toEqual({ titles: ['Film'] });
  });

  it('reports a document that is no slice, and reads it again once it is mended', async () => {
    const { warn } = silenceConsole('warn');
    const { app, db } = open();
    // A document without `programmes` is no slice, but the SDK listener is still alive, hence
    // `ended` false and the mended document arriving without a second `watch`.
    db.set('guide', 'bbc1.uk_2027-01-02', { items: [] });
    const events = watch(app, 'bbc1.uk', '2027-01-02');
    await until('the error', () => events.length === 1);
    expect(events[0]).toEqual({
      error: expect.stringMatching(
        /"programmes" should be a list but is missing \(guide\/bbc1.uk_2027-01-02\)/,
      ),
      ended: false,
    });

    // One good entry and one without times: the good one is delivered, and the other shows up only
    // in the warning's count.
    db.set('guide', 'bbc1.uk_2027-01-02', {
      programmes: [programme(18, 'Film'), { title: 'No times' }],
    });
    await until('the slice', () => events.length === 2);
    expect(events[1]).toEqual({ titles: ['Film'] });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/left out 1 programme/));
  });

  it('reports a listener the server refuses', async () => {
    const { app } = open();
    // Set before `watch`, so that the very first listen is refused and no programmes come ahead of
    // the error.
    server.refuseListens(true);
    const events = watch(app, 'bbc1.uk', '2027-01-02');
    await until('the error', () => events.length === 1);
    expect(events[0]).toEqual({ error: expect.stringMatching(/could not be read/), ended: true });
  });
});
