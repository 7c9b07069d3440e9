import { addressProblem, SHOWN_ADDRESS_LIMIT, shownAddress } from './address';

describe('addressProblem', () => {
  it.each([
    'http://example.com',
    'https://example.com/live/index.m3u8?token=a#t=1',
    'https://example.com/a@b/c?who=x@y',
    'http://[::1]:3000/',
  ])('passes %s', (text) => {
    expect(addressProblem(text)).toBeNull();
  });

  // Each refusal with its own reason, never "unsupported address scheme http" for an http link.
  it.each([
    ['', 'empty address'],
    ['javascript:alert(1)', 'unsupported address scheme javascript'],
    ['INTENT://scan/#Intent;end', 'unsupported address scheme intent'],
    ['/pages/about.html', 'unsupported address scheme (none)'],
    ['//example.com/x', 'unsupported address scheme (none)'],
    [' https://example.com/', 'leading or trailing whitespace in the address'],
    ['\thttps://example.com/', 'control character in the address'],
    ['https://example.com/\n', 'control character in the address'],
    ['https://example.com/ ', 'leading or trailing whitespace in the address'],
    ['https://user:pass@example.com/live.m3u8', 'user info (user:password@) in the address'],
    ['https://user@example.com/x', 'user info (user:password@) in the address'],
    ['http://:@example.com/', 'user info (user:password@) in the address'],
    ['https:\\\\user:pass@example.com/', 'user info (user:password@) in the address'],
    ['ftp://user:pass@example.com/', 'unsupported address scheme ftp'],
    ['http:/example.com', 'malformed http address'],
    ['https://example.com/a b', 'malformed https address'],
    ['https://example.com:port/', 'malformed https address'],
  ])('refuses %j: %s', (text, reason) => {
    expect(addressProblem(text)).toBe(reason);
  });
});

describe('shownAddress', () => {
  const long = `https://cdn.example.com/${'a'.repeat(200_000)}`;

  it.each([
    ['https://promo.test/summer', 'https://promo.test/summer'],
    ['', ''],
    ['https://user:pass@promo.test/a?token=s3cret#frag', 'https://promo.test/a'],
    // A password holding "?" or "#" is cut with the rest of the user info.
    ['https://user:pa?ss@promo.test/a', 'https://promo.test/a'],
    ['https://user:pa#ss@promo.test/', 'https://promo.test/'],
    ['//user:pass@promo.test/a', '//promo.test/a'],
    ['  https://user:pass@promo.test/a', '  https://promo.test/a'],
    ['intent://user:pass@scan/#Intent;end', 'intent://scan/'],
    ['https://promo.test/a\nFIREBASE INITIALIZED', 'https://promo.test/a?FIREBASE INITIALIZED'],
    [long, `${long.slice(0, SHOWN_ADDRESS_LIMIT)}…`],
    [`https://promo.test/a?${'t'.repeat(200_000)}`, 'https://promo.test/a'],
  ])('shows %j as %j', (address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });

  it('never shows more than the limit and its mark', () => {
    expect(shownAddress(`https://u:p@${'h'.repeat(5000)}`).length).toBe(SHOWN_ADDRESS_LIMIT + 1);
  });
});
