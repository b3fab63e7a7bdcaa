import { loggableScan, qjdOutcome, qjdTicket } from '../qjdTicket';

describe('qjdTicket', () => {
  it.each([
    ['the ticket at the end', 'lcgwapp://qjdlogin?uuid=7f3a-11', '7f3a-11'],
    ['parameters after it', 'lcgwapp://qjdlogin?uuid=7f3a&from=pc', '7f3a&from=pc'],
    ['a second "uuid="', 'lcgwapp://qjdlogin?uuid=7f3a&uuid=9999', '7f3a&'],
    ['an empty ticket', 'lcgwapp://qjdlogin?uuid=', ''],
    ['no "uuid="', 'lcgwapp://qjdlogin?id=7f3a', null],
    // the first 10 characters are the scheme and never searched
    ['"uuid=" inside the scheme part only', 'uuid=abcdefqjdlogin', null],
  ])('%s', (_, scanned, ticket) => {
    expect(qjdTicket(scanned)).toBe(ticket);
  });

  it('keeps the ticket out of what is logged', () => {
    expect(loggableScan('lcgwapp://qjdlogin?uuid=secret&x=1')).toBe('qjdlogin?uuid=***');
    expect(loggableScan('lcgwapp://qjdlogin?id=1')).toBe('qjdlogin?id=1');
  });
});

describe('qjdOutcome', () => {
  it.each([
    ['{"status":"200"}', 'confirmed'],
    ['{"status":"300"}', 'expired'],
    ['{"status":"500"}', 'other'],
    ['{}', 'other'],
  ])('%s → %s', (reply, outcome) => {
    expect(qjdOutcome(reply)).toBe(outcome);
  });

  it.each(['{"status":200}', '<html></html>', '', '[]'])('%j is not a usable reply', (reply) => {
    expect(() => qjdOutcome(reply)).toThrow();
  });
});
