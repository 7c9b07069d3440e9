/** WCAG 2 contrast, for tests of text drawn over other colours. */
type Rgba = [number, number, number, number];

/** '#rrggbb' or 'rgba(r, g, b, a)' / 'rgb(r, g, b)', as the app's tokens write them. */
export function parseColour(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [...hex.slice(1).map((part) => parseInt(part, 16)), 1] as Rgba;
  const fn = /^rgba?\(([^)]+)\)$/.exec(colour.replace(/\s/g, ''));
  const parts = fn?.[1]?.split(',').map(Number);
  if (!parts || parts.length < 3 || parts.some(Number.isNaN)) throw new Error(`colour ${colour}`);
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}

/** `top` drawn over the opaque `bottom`. */
export function over(top: string, bottom: string): string {
  const [r, g, b, a] = parseColour(top);
  const [br, bg, bb] = parseColour(bottom);
  const mix = (x: number, y: number) => Math.round(x * a + y * (1 - a));
  return `rgb(${mix(r, br)}, ${mix(g, bg)}, ${mix(b, bb)})`;
}

function luminance(colour: string): number {
  const [r, g, b] = parseColour(colour).map((channel, index) => {
    if (index === 3) return channel;
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as Rgba;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
