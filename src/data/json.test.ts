import { unmaskedText } from '../masking/said';
import { formatMap, jsonText, parseJsonObject, textForm, textForms, type JsonValue } from './json';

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

describe('a value written as JSON text', () => {
  it.each<JsonValue>([
    'Harbor "Deli" \\ \n \u0000 \u2028 é 😀',
    '\ud800',
    -0,
    1e21,
    5e-324,
    Number.NaN,
    true,
    null,
    [],
    {},
    { '': [{}, []], 'a"b': { c: [1, 'x', null, false] }, '1': 'first' },
  ])('is what JSON.stringify writes for %j', (value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('writes a value nested 100,000 deep, which JSON.stringify cannot', () => {
    let nested: JsonValue = 'logo';
    for (let depth = 0; depth < 100_000; depth += 1) nested = [{ a: nested }];
    expect(() => JSON.stringify(nested)).toThrow(RangeError);
    const text = jsonText({ logoMain: nested });
    expect(text).toBe(`{"logoMain":${'[{"a":'.repeat(100_000)}"logo"${'}]'.repeat(100_000)}}`);
    expect(jsonText(parseJsonObject(text))).toBe(text);
  });
});

describe('a record in a console line', () => {
  it('shows members as "key: value" in their order, nested ones alike', () => {
    expect(unmaskedText(formatMap({ b: 'x', a: null, c: [1, { d: true }, []], '': {} }))).toBe(
      '{b: x, a: null, c: [1, {d: true}, []], : {}}',
    );
  });
});

describe('JSON text read as an object', () => {
  it.each([
    ['at the top', '{"a":1,"__proto__":{"b":2}}', { a: 1 }],
    ['inside a member', '{"a":{"__proto__":{"b":2},"c":3}}', { a: { c: 3 } }],
    ['inside an array', '{"a":[{"__proto__":{"b":2}}]}', { a: [{}] }],
  ])('drops a "__proto__" member %s and keeps every object a plain one', (_where, text, kept) => {
    const value = parseJsonObject(text);
    expect(value).toEqual(kept);
    expect(JSON.stringify(value)).toBe(JSON.stringify(kept));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(value.b).toBeUndefined();
  });

  it('reads a value nested 3,000 deep, and writes it back in a console line', () => {
    const deep = `${'['.repeat(3000)}{"__proto__":{"b":2}}${']'.repeat(3000)}`;
    const value = parseJsonObject(`{"logoMain":${deep}}`);
    expect(JSON.stringify(value)).toBe(`{"logoMain":${deep.replace('"__proto__":{"b":2}', '')}}`);
    const written = `${'['.repeat(3000)}{}${']'.repeat(3000)}`;
    expect(textForms(value.logoMain)).toContain(written);
    expect(unmaskedText(formatMap(value))).toBe(`{logoMain: ${written.slice(0, 4000)}…}`);
  });
});
