/*
 * Builds request bodies for tests of multipart reading: one well-formed form is made, then spoiled
 * in a different way for each named case.
 */
import { multipart, TINY_JPEG } from './multipart';

type Body = { payload: Buffer | string; headers: Record<string, string> };

// Bodies declared multipart that a parser cannot read as a form.
export function brokenBodies(): [string, Body][] {
  const good = multipart([
    { name: 'catatan', value: 'pohon 1' },
    { name: 'berkas', file: TINY_JPEG, filename: 'a.jpg', contentType: 'image/jpeg' },
  ]);
  // Each pair is a case name and its request. Cutting 30 bytes off the end takes the closing
  // boundary away, so the form never ends.
  return [
    [
      'no boundary',
      { payload: good.payload, headers: { 'content-type': 'multipart/form-data' } },
    ],
    [
      'a body cut short',
      { payload: good.payload.subarray(0, good.payload.length - 30), headers: good.headers },
    ],
    [
      'JSON sent under a multipart type',
      { payload: JSON.stringify({ catatan: 'pohon 1' }), headers: good.headers },
    ],
    [
      'a wrong boundary',
      {
        payload: good.payload,
        headers: { 'content-type': 'multipart/form-data; boundary=not-the-one-used' },
      },
    ],
  ];
}
