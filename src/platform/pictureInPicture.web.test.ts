/*
 * Checks picture-in-picture detection against faked browser globals. Each row installs its own
 * `document` and `HTMLVideoElement`, and the cleanup removes both, which the last test depends on.
 */
import { pictureInPictureAvailable } from './pictureInPicture.web';

// The browser's side of it, as Chromium, Safari and Firefox (neither) offer it.
function browser(enabled: boolean | undefined, request: boolean) {
  // A new function per call brings a new prototype, so a request method added for one row cannot
  // leak into the next.
  const video = function HTMLVideoElement() {} as unknown as { prototype: object };
  if (request) {
    Object.assign(video.prototype, { requestPictureInPicture: () => Promise.resolve() });
  }
  // Undefined leaves the switch out of `document` altogether, which is a different case from
  // false.
  Object.assign(globalThis, {
    HTMLVideoElement: video,
    document: enabled === undefined ? {} : { pictureInPictureEnabled: enabled },
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'HTMLVideoElement');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('picture-in-picture in the browser', () => {
  it.each([
    ['switched on, with the request', true, true, true],
    ['switched off by a policy', false, true, false],
    ['without the switch (Firefox)', undefined, false, false],
    ['switched on, without the request', true, false, false],
  ])('%s', (_case, enabled, request, available) => {
    browser(enabled, request);
    expect(pictureInPictureAvailable()).toBe(available);
  });

  // Never calls `browser()`, so the `typeof` guards have to answer.
  it('is absent where there is no page at all', () => {
    expect(pictureInPictureAvailable()).toBe(false);
  });
});
