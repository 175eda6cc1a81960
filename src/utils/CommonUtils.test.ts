import { CommonUtils } from './CommonUtils';
test('smoke', () => { expect(CommonUtils.numberWithDot(1234567)).toBe('1.234.567'); });
