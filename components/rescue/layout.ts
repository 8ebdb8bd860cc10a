/** The SOS button's side and label size for a window width (600 and more counts as wide). */
export function sosButtonSize(windowWidth: number): { side: number; fontSize: number } {
  const side = windowWidth >= 600 ? windowWidth / 2.1 : windowWidth / 1.5;
  return { side, fontSize: side / 3.5 };
}
