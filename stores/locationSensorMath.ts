/** Altitude in metres to two decimals, halves upwards; null when the fix carries none. */
export function roundAltitude(altitude: number | null | undefined): number | null {
  if (altitude === null || altitude === undefined || !Number.isFinite(altitude)) return null;
  return Math.floor(altitude * 100 + 0.5) / 100;
}
