/**
 * @jest-environment node
 */
import { NotAPlaylist, parseExtinf, parsePlaylist } from './m3u';

describe('parseExtinf', () => {
  it.each<[string, string, Record<string, string>, string]>([
    [
      'the usual form',
      '-1 tvg-id="a.b" group-title="News",News 24',
      { 'tvg-id': 'a.b', 'group-title': 'News' },
      'News 24',
    ],
    ['no duration', 'tvg-id="a",Name', { 'tvg-id': 'a' }, 'Name'],
    ['a duration with a fraction', '123.5 tvg-id="a",Name', { 'tvg-id': 'a' }, 'Name'],
    ['no attributes', '-1,Plain', {}, 'Plain'],
    [
      'commas inside a value',
      '-1 group-title="Films, Series & More",Films',
      { 'group-title': 'Films, Series & More' },
      'Films',
    ],
    [
      'escaped quotes inside a value',
      '-1 group-title="Docs \\"HD\\"",X',
      { 'group-title': 'Docs "HD"' },
      'X',
    ],
    ['an escaped backslash', '-1 tvg-logo="a\\\\b",X', { 'tvg-logo': 'a\\b' }, 'X'],
    [
      'a lone backslash kept',
      '-1 tvg-logo="C:\\logos\\x.png",X',
      { 'tvg-logo': 'C:\\logos\\x.png' },
      'X',
    ],
    [
      'single quotes',
      "-1 tvg-logo='https://e.x/a.png',X",
      { 'tvg-logo': 'https://e.x/a.png' },
      'X',
    ],
    [
      'a bare value',
      '-1 tvg-chno=7 group-title=أخبار,الجزيرة',
      { 'tvg-chno': '7', 'group-title': 'أخبار' },
      'الجزيرة',
    ],
    [
      'no space between attributes',
      '-1 tvg-id="a"tvg-name="b",X',
      { 'tvg-id': 'a', 'tvg-name': 'b' },
      'X',
    ],
    ['spaces round "=" and tabs', '-1\ttvg-id = "a" ,X', { 'tvg-id': 'a' }, 'X'],
    ['empty values', '-1 tvg-id="" group-title="",X', { 'tvg-id': '', 'group-title': '' }, 'X'],
    [
      'upper-case names, the first of two kept',
      '-1 TVG-ID="a" tvg-id="b",X',
      { 'tvg-id': 'a' },
      'X',
    ],
    [
      'commas and quotes in the name',
      '-1 tvg-id="q",The "Quiet" Channel, HD',
      { 'tvg-id': 'q' },
      'The "Quiet" Channel, HD',
    ],
    ['an empty name', '-1 tvg-name="From attribute",', { 'tvg-name': 'From attribute' }, ''],
  ])('reads %s', (_, text, attributes, name) => {
    expect(parseExtinf(text)).toEqual({ attributes, name });
  });

  it.each([
    [
      'an unclosed quote',
      '-1 tvg-name="Broken,Broken',
      'the value of tvg-name has no closing quote',
    ],
    ['no comma', '-1 tvg-id="a"', 'no comma before the display name'],
    ['a name without "="', '-1 tvg-id,X', 'attribute tvg-id has no "=" and value'],
    ['a stray character', '-1 "x",X', 'unexpected "\\"" among the attributes'],
  ])('refuses %s', (_, text, problem) => {
    expect(parseExtinf(text)).toEqual({ problem });
  });
});

describe('parsePlaylist', () => {
  it('reads a BOM, CRLF and CR line ends, blank lines, comments and #EXTGRP', () => {
    const text = [
      '\uFEFF#EXTM3U url-tvg="https://epg.example/g.xml"',
      '',
      '# a comment',
      '#EXTINF:-1 tvg-id="a",A',
      '#EXTVLCOPT:http-user-agent=x',
      '#EXTGRP:After',
      '  https://e.x/a.m3u8  ',
      '#EXTGRP:Before',
      '#EXTINF:-1,B',
      'https://e.x/b.m3u8',
      '#EXTINF:-1,C',
      'https://e.x/c.m3u8',
    ];
    const playlist = parsePlaylist(
      `${lines(text.slice(0, 4), '\r\n')}\r\n${lines(text.slice(4, 8), '\r')}\r${lines(text.slice(8), '\n')}\n`,
    );
    expect(playlist).toEqual({
      header: { 'url-tvg': 'https://epg.example/g.xml' },
      problems: [],
      entries: [
        {
          line: 4,
          addressLine: 7,
          attributes: { 'tvg-id': 'a' },
          name: 'A',
          address: 'https://e.x/a.m3u8',
          group: 'After',
        },
        {
          line: 9,
          addressLine: 10,
          attributes: {},
          name: 'B',
          address: 'https://e.x/b.m3u8',
          group: 'Before',
        },
        // #EXTGRP holds for one entry only.
        { line: 11, addressLine: 12, attributes: {}, name: 'C', address: 'https://e.x/c.m3u8' },
      ],
    });
  });

  it('reports the lines that give no entry, and reads on past them', () => {
    const playlist = parsePlaylist(
      lines([
        '#EXTM3U',
        'https://e.x/orphan.m3u8',
        '#EXTINF:-1 tvg-name="Broken,Broken',
        'https://e.x/broken.m3u8',
        '#EXTINF:-1,No address',
        '#EXTINF:-1,Good',
        'https://e.x/good.m3u8',
        '#EXTINF:-1,Last',
      ]),
    );
    expect(playlist.entries.map((e) => [e.line, e.name])).toEqual([[6, 'Good']]);
    expect(playlist.problems).toEqual([
      {
        line: 2,
        message: 'an address without an #EXTINF line before it has no name, so it is left out',
      },
      {
        line: 3,
        message:
          'malformed #EXTINF: the value of tvg-name has no closing quote, so this entry is left out',
      },
      {
        line: 5,
        message:
          '#EXTINF with no address after it (the next #EXTINF is on line 6), so it is left out',
      },
      {
        line: 8,
        message: '#EXTINF with no address after it (the playlist ends), so it is left out',
      },
    ]);
  });

  it.each([
    ['', 'it is empty'],
    ['\n  \r\n', 'it is empty'],
    ['<!DOCTYPE html><html>Forbidden</html>', 'it is no M3U playlist: line 1 is not #EXTM3U'],
    ['\n{"liveTv": {}}', 'it is no M3U playlist: line 2 is not #EXTM3U'],
  ])('refuses %j as no playlist', (text, message) => {
    expect(() => parsePlaylist(text)).toThrow(new NotAPlaylist(message));
  });
});

function lines(list: string[], end = '\n'): string {
  return list.join(end);
}
