import { encodeQueryValue } from './queryValue';

describe('a query value', () => {
  it.each([
    ['DEMO-1001', 'DEMO-1001'],
    ['R&D#42', 'R%26D%2342'],
    ['a=b c+d', 'a%3Db%20c%2Bd'],
    ["!'()*", '%21%27%28%29%2A'],
    ['~._-', '~._-'],
    ['Café', 'Caf%C3%A9'],
    ['', ''],
  ])('%j is sent as %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it.each(['DEMO\ud800', '\udc00-1001', 'DEMO-\udbff'])(
    '%j, with a lone surrogate, has none',
    (value) => {
      expect(encodeQueryValue(value)).toBeUndefined();
    },
  );
});
