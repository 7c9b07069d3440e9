import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CatalogueFileError } from '../src/backend/catalogue/catalogueFile';
import { checkCatalogue, formatFaults } from './checkCatalogue';

const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, '../fixtures/catalogue', name), 'utf8'));

const summary = (value: unknown) =>
  checkCatalogue(value).map((f) => `${f.collection}/${f.documentId} ${f.field} ${f.kind}`);

describe('checkCatalogue', () => {
  it('finds each fault of the faulty fixture, and nothing else', () => {
    expect(summary(fixture('faulty.json'))).toEqual([
      'liveTv/tv-02 subTitle missing',
      'liveTv/tv-03 title wrongType',
      'liveTv/tv-04 banner wrongType',
      'liveTv/tv-05 url notHttp',
      'livePodcast/pod-01 url notHttp',
      'livePodcast/pod-02  notAMap',
      'categoriesData/cat-01 visibility wrongType',
      'categoriesData/cat-02 name missing',
      'categoriesData/cat-03 data wrongType',
      'categoriesData/cat-04 data[1].summary missing',
      'categoriesData/cat-04 data[2] notAMap',
      'categoriesData/cat-04 data[3].title wrongType',
      'categoriesData/cat-04 data[4].url notHttp',
      'bannerSlider/slide-02 banner_link notHttp',
      'bannerSlider/slide-03 banner_image missing',
      'bannerSlider/slide-04 banner_image notHttp',
    ]);
  });

  it('passes the good fixture', () => {
    expect(checkCatalogue(fixture('good.json'))).toEqual([]);
    expect(formatFaults([])).toMatch(/^No problems found/);
  });

  it.each([
    [
      'a category without "data"',
      { categoriesData: { c: { name: 'N', banner: 'https://e.x/b', visibility: true } } },
      'categoriesData/c data missing',
    ],
    [
      'a non-empty relative link',
      { bannerSlider: { s: { banner_image: 'https://e.x/i', banner_link: '/about' } } },
      'bannerSlider/s banner_link notHttp',
    ],
    ['a collection that is a list', { liveTv: [] }, 'liveTv/  notAMap'],
  ])('reports %s', (_, catalogue, fault) => {
    expect(summary(catalogue)).toEqual([fault]);
  });

  it('refuses a file that is not an object of collections', () => {
    expect(() => checkCatalogue(['liveTv'])).toThrow(CatalogueFileError);
  });

  it('groups the listing by collection and document', () => {
    const text = formatFaults(checkCatalogue(fixture('faulty.json')));
    expect(text).toContain('  cat-04\n    data[1].summary: Field "summary" is missing\n');
    expect(text).toMatch(/16 problems in 13 documents\.$/);
  });
});
