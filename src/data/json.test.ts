import { formatMap, textForm } from './json';

describe('a stored value in its text form', () => {
  it.each([
    ['DEMO-1001', 'DEMO-1001'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12345, '12345'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [12.5, '12.5'],
    [true, 'true'],
    [{ a: 1, b: [true, null] }, '{"a":1,"b":[true,null]}'],
    [['x', 2], '["x",2]'],
  ])('%j is written %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('a record in a console line', () => {
  it('shows members as "key: value" in their order, nested ones alike', () => {
    expect(formatMap({ b: 'x', a: null, c: [1, { d: true }] })).toBe(
      '{b: x, a: null, c: [1, {d: true}]}',
    );
  });
});
