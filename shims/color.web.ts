// The stack navigator reads a colour's alpha and prints a colour with a new alpha, nothing more. This stand-in does
// both through the same parser as the colour library, without the library's conversions between a dozen models.
import colorString, { type ColorDescriptor } from 'color-string';

type Model = ColorDescriptor['model'];

const roundChannel = (value: number) => Number(value.toFixed(1));

class Color {
  private constructor(
    private readonly model: Model,
    private readonly channels: readonly number[],
    private readonly valpha: number,
  ) {}

  static parse(text: string): Color {
    const parsed = colorString.get(text);
    if (!parsed) throw new Error(`Unable to parse color from string: ${text}`);
    const [a, b, c, alpha] = parsed.value;
    return new Color(parsed.model, [a, b, c], alpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.valpha;
    return new Color(this.model, this.channels, Math.max(0, Math.min(1, value)));
  }

  string(): string {
    const channels = this.channels.map(roundChannel);
    return colorString.to[this.model](...(this.valpha === 1 ? channels : [...channels, this.valpha]));
  }

  toString(): string {
    return this.string();
  }
}

export default function color(text: string): Color {
  return Color.parse(text);
}
