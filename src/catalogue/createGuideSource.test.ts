import { readSettings } from '@/config/settings';
import { createGuideSource } from './createGuideSource';
import { demoGuideProgrammes } from './demoGuide';
import type { GuideSliceState } from './guideStore';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createGuideSource without any setting', () => {
  it('gives the demo guide once its code has loaded', async () => {
    const heard: GuideSliceState[] = [];
    createGuideSource(readSettings({}), null).watch('encore.demo', '2027-01-02', (state) =>
      heard.push(state),
    );
    await settle();
    expect(heard).toEqual([
      { programmes: demoGuideProgrammes('encore.demo', '2027-01-02'), error: null },
    ]);
  });

  it('says nothing to a watch stopped before the code loaded', async () => {
    const heard: GuideSliceState[] = [];
    createGuideSource(readSettings({}), null).watch('encore.demo', '2027-01-02', (state) =>
      heard.push(state),
    )();
    await settle();
    expect(heard).toEqual([]);
  });
});
