import { buildReportUrl, reportPlainText, reportToken } from './reportLink';

const HOST = 'reports.example.com';

const request = (licenseNum: string, startDate: Date, endDate = startDate, reportCode = 'A1') => ({
  licenseNum,
  reportCode,
  startDate,
  endDate,
});

const nodeToken = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the report link', () => {
  it('carries licence, report and range in one token', () => {
    const march = request('12345', new Date(2024, 2, 1), new Date(2024, 2, 7, 14, 7));
    expect(reportPlainText(march)).toBe('12345:A1:20240301:20240307:ROLL:');
    expect(buildReportUrl(march, HOST)).toBe(
      'https://reports.example.com/report?v=MTIzNDU6QTE6MjAyNDAzMDE6MjAyNDAzMDc6Uk9MTDo=',
    );
  });

  it('starts the text with ":" when no licence number is stored', () => {
    const oneDay = request('', new Date(2024, 2, 5), new Date(2024, 2, 5, 14, 7));
    expect(reportPlainText(oneDay)).toBe(':A1:20240305:20240305:ROLL:');
    expect(reportToken(oneDay)).toBe('OkExOjIwMjQwMzA1OjIwMjQwMzA1OlJPTEw6');
  });

  it.each([
    ['12345', 'MTIzNDU6QTE6MjAyNDAzMDE6MjAyNDAzMDc6Uk9MTDo='],
    ['1234', 'MTIzNDpBMToyMDI0MDMwMToyMDI0MDMwNzpST0xMOg=='],
    ['123', 'MTIzOkExOjIwMjQwMzAxOjIwMjQwMzA3OlJPTEw6'],
    ['Café', 'Q2Fmw6k6QTE6MjAyNDAzMDE6MjAyNDAzMDc6Uk9MTDo='],
    ['東京', '5p2x5LqsOkExOjIwMjQwMzAxOjIwMjQwMzA3OlJPTEw6'],
    ['a:b', 'YTpiOkExOjIwMjQwMzAxOjIwMjQwMzA3OlJPTEw6'],
  ])('licence %j gives the token %s, padded and UTF-8 encoded', (licenseNum, token) => {
    const week = request(licenseNum, new Date(2024, 2, 1), new Date(2024, 2, 7));
    expect(reportToken(week)).toBe(token);
    expect(token).toBe(nodeToken(reportPlainText(week)));
  });

  it('encodes a report code outside ASCII as UTF-8', () => {
    const coded = request('1', new Date(2024, 0, 5), new Date(2024, 0, 5), 'Ä1');
    expect(reportToken(coded)).toBe(nodeToken('1:Ä1:20240105:20240105:ROLL:'));
  });

  it('leaves "+", "/" and "=" of the token unescaped in the query', () => {
    const link = buildReportUrl(request('~~~???12', new Date(2024, 2, 5)), HOST);
    expect(link).toBe(
      'https://reports.example.com/report?v=fn5+Pz8/MTI6QTE6MjAyNDAzMDU6MjAyNDAzMDU6Uk9MTDo=',
    );
  });

  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787/report?v='],
    ['localhost:8787', 'http://localhost:8787/report?v='],
    ['10.0.2.2:8787', 'http://10.0.2.2:8787/report?v='],
    ['cloud.example.com', 'https://cloud.example.com/report?v='],
  ])('on host %s begins with %s', (host, prefix) => {
    const link = buildReportUrl(request('1', new Date(2024, 2, 5)), host);
    expect(link.startsWith(prefix)).toBe(true);
  });
});
