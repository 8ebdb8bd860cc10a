/**
 * A number with exactly `places` decimals. toFixed rounds the double's exact value and takes the
 * larger magnitude on an exact tie (35.25 → "35.3"); a value that rounds to zero shows no minus sign.
 */
export function fixed(value: number, places: number): string {
  const text = value.toFixed(places);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

export const formatDegrees = (value: number) => `${fixed(value, 6)}°`;
export const formatMetres = (value: number) => `${fixed(value, 1)}m`;
