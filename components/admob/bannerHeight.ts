/** Wider windows than 600 get the taller banner area; 600 itself is a phone. */
export function bannerHeight(windowWidth: number): number {
  return windowWidth > 600 ? 90 : 60;
}
