/*
 * Checks rounding to two decimals: 5243 bytes, just over 0.005 mebibytes, gives "0.01M".
 */
import { sizeText } from './sizeText';

it.each([
  [0, '0.00M'],
  [1000, '0.00M'],
  [5243, '0.01M'],
  [1048575, '1.00M'],
  [1572864, '1.50M'],
  [1073741824, '1024.00M'],
])('%i bytes are %s', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});
