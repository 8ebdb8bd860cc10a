/** Altitude in metres to two decimals, halves upwards; a fix without altitude counts as 0. */
export function roundAltitude(altitude: number | null | undefined): number {
  const a = altitude ?? 0;
  if (!Number.isFinite(a)) return 0;
  return Math.floor(a * 100 + 0.5) / 100;
}
