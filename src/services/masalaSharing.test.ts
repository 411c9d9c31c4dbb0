import { webAppUrlSetting } from './config';
import { composeShareText, shareTextFor } from './masalaSharing';

describe('composeShareText', () => {
  it.each([
    [
      'নমুনা শিরোনাম',
      'নমুনা লেখা।',
      'http://a.example.org',
      'নমুনা শিরোনাম \n\n\n নমুনা লেখা। \n\n ওয়েবসাইট লিংক : http://a.example.org',
    ],
    ['নমুনা শিরোনাম', '', 'http://a.example.org', 'নমুনা শিরোনাম \n\n\n  \n\n ওয়েবসাইট লিংক : http://a.example.org'],
    [
      '  ফাঁকা  ',
      '\nলাইন\n',
      'http://a.example.org/',
      '  ফাঁকা   \n\n\n \nলাইন\n \n\n ওয়েবসাইট লিংক : http://a.example.org/',
    ],
  ])('joins %j and %j untrimmed, with nothing after the address', (title, description, url, expected) => {
    expect(composeShareText(title, description, url)).toBe(expected);
  });
});

describe('shareTextFor', () => {
  const ruling = { id: 'ruling-7', title: 'নমুনা শিরোনাম', description: 'নমুনা লেখা।' };
  const website = 'http://a.example.org';

  it('without the web app address is the text with the website line, as before', () => {
    expect(shareTextFor('masala', ruling, { shareWebsiteUrl: website, webAppUrl: '' })).toBe(
      'নমুনা শিরোনাম \n\n\n নমুনা লেখা। \n\n ওয়েবসাইট লিংক : http://a.example.org',
    );
  });

  it.each([
    [
      'masala',
      ruling,
      'https://read.example.org',
      'নমুনা শিরোনাম \n\n\n নমুনা লেখা। \n\n মাসআলার লিংক : https://read.example.org/masala/ruling-7',
    ],
    [
      'probondo',
      { id: 'lekha 2/ক', title: 'প্রবন্ধ', description: '' },
      'https://example.org/tarova',
      'প্রবন্ধ \n\n\n  \n\n প্রবন্ধের লিংক : https://example.org/tarova/probondo/lekha%202%2F%E0%A6%95',
    ],
  ] as const)('for a %s ends with its own address in place of the website line', (collection, item, url, expected) => {
    expect(shareTextFor(collection, item, { shareWebsiteUrl: website, webAppUrl: url })).toBe(expected);
  });
});

describe('webAppUrlSetting', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['  https://read.example.org/  ', 'https://read.example.org'],
    ['https://example.org/tarova//', 'https://example.org/tarova'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['read.example.org', ''],
    ['javascript:alert(1)', ''],
    ['https://read.example.org/?x=1', ''],
  ])('reads %j as %j', (value, expected) => {
    expect(webAppUrlSetting(value)).toBe(expected);
  });
});
