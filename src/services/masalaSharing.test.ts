import { composeShareText } from './masalaSharing';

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
