import { authHeader } from './http';

describe('authHeader', () => {
  it.each([
    ['abc', { Authorization: 'Bearer abc' }],
    ['Bearer abc', { Authorization: 'Bearer abc' }],
    ['', {}],
    [null, {}],
    [undefined, {}],
  ])('for the token %p is %p', (token, headers) => {
    expect(authHeader(token)).toEqual(headers);
  });
});
