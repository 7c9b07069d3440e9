/*
 * Checks what `handOver` leaves in the controller's fields: an omitted kind falls back to
 * 'stream', and an unusable banner costs only the picture.
 */
import type { FieldMap } from '@/catalogue/types';
import { VideoPlayerScreenController } from './videoPlayerScreenController';

const ITEM: FieldMap = {
  url: 'https://example.com/a.m3u8',
  title: 'Morning Talk',
  subTitle: 'Radio One',
  banner: 'https://img.example.com/a.jpg',
};

describe('the hand-over', () => {
  it('says what kind of item it is: a stream unless the opener says podcast', () => {
    const controller = new VideoPlayerScreenController();
    controller.handOver(ITEM, undefined, 'podcast');
    expect([controller.videoKind, controller.videoArtwork]).toEqual(['podcast', ITEM.banner]);
    // Reusing the controller shows that an omitted kind overwrites the earlier 'podcast' instead
    // of keeping it.
    controller.handOver(ITEM);
    expect(controller.videoKind).toBe('stream');
  });

  it.each([
    ['no picture', {}],
    ['a picture that is not text', { banner: { url: 'x' } }],
  ])('an item with %s still opens, with no picture', (_case, banner) => {
    const controller = new VideoPlayerScreenController();
    // Fills `videoArtwork` first, so the '' expected below must come from the second hand-over
    // clearing it, not from the field's initial value.
    controller.handOver(ITEM, undefined, 'podcast');
    const { banner: _dropped, ...rest } = ITEM;
    controller.handOver({ ...rest, ...banner } as FieldMap, undefined, 'podcast');
    expect([controller.videoUrl, controller.videoArtwork]).toEqual([ITEM.url, '']);
  });
});
