/**
 * Holds the access token in module memory for later reading.
 */
let accessToken = '';

export function setMapAccessToken(token: string): void {
  accessToken = token;
}

export function getMapAccessToken(): string {
  return accessToken;
}
