// Dates read from the command line and times shown, by zone.
import { parseSince } from './listings';
import { zonedDateTime } from './zone';

describe('dates on the command line', () => {
  it.each([
    ['2026-12-01', 'Asia/Dhaka', '2026-11-30T18:00:00.000Z'],
    ['2028-02-29', 'Asia/Dhaka', '2028-02-28T18:00:00.000Z'],
    ['2026-12-01T09:30', 'Asia/Dhaka', '2026-12-01T03:30:00.000Z'],
    ['2026-12-01', 'UTC', '2026-12-01T00:00:00.000Z'],
    ['2026-07-01', 'America/New_York', '2026-07-01T04:00:00.000Z'],
    ['2026-12-01', 'America/New_York', '2026-12-01T05:00:00.000Z'],
  ])('reads %s in %s as %s', (text, zone, expected) => {
    expect(parseSince(text, zone)?.toISOString()).toBe(expected);
  });

  it.each([
    '2027-13-01',
    '2027-00-10',
    '2027-02-29',
    '2026-04-31',
    '2026-12-00',
    '2026-12-01T24:00',
    '2026-12-01T09:60',
    '2026-12-1',
    '2026-12-01 09:30',
    '2026-12-01T09:30Z',
    'yesterday',
    '',
  ])('refuses %j', (text) => {
    expect(parseSince(text, 'Asia/Dhaka')).toBeNull();
  });
});

describe('times shown', () => {
  // One moment, as a report and a donation of the same minute must both show it.
  const moment = new Date('2026-12-07T02:47:30Z');

  it.each([
    ['Asia/Dhaka', '2026-12-07 08:47'],
    ['UTC', '2026-12-07 02:47'],
    ['America/New_York', '2026-12-06 21:47'],
    ['Asia/Kolkata', '2026-12-07 08:17'],
  ])('in %s as %s, whatever the computer’s own zone', (zone, expected) => {
    expect(zonedDateTime(moment, zone)).toBe(expected);
  });

  it('shows midnight as 00:00, not 24:00', () => {
    expect(zonedDateTime(new Date('2026-12-06T18:00:00Z'), 'Asia/Dhaka')).toBe('2026-12-07 00:00');
  });
});
