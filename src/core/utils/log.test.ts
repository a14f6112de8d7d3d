import { debugLog, setLogSink } from './log';

describe('debugLog', () => {
  it.each([
    ['Authorization: Bearer abc.def', true],
    ['{"password":"x","phone":"010"}', true],
    ['login_password=x', true],
    ['Theme mode in MyApp: Dark', false],
    ['Address: Tahrir St, Cairo, Egypt', false],
  ])('%p is withheld: %p', (line, withheld) => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    debugLog(line);
    setLogSink(restore);
    expect(lines).toHaveLength(1);
    expect(lines[0] === line).toBe(!withheld);
  });

  it('joins parts and renders errors and objects', () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    debugLog('Error occurred while fetching the address:', new Error('offline'), { code: 'IO_ERROR' });
    setLogSink(restore);
    expect(lines).toEqual(['Error occurred while fetching the address: Error: offline {"code":"IO_ERROR"}']);
  });
});
