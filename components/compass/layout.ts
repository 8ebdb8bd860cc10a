/** Sizes of the compass view for a window width; 600 or more counts as wide. */
export function compassSizes(windowWidth: number) {
  const wide = windowWidth >= 600;
  const fontSize = windowWidth * (wide ? 0.05 : 0.1);
  return {
    fontSize,
    boxWidth: 150,
    boxHeight: wide ? 70 : 60,
    lineHeight: wide ? fontSize * 1.3 : 50,
    dial: windowWidth * (wide ? 0.55 : 0.9),
  };
}

export type CompassSizes = ReturnType<typeof compassSizes>;
