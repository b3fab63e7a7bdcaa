import { processColor } from 'react-native';

import { colors } from '../tokens';

/** Every colour of the tokens with its name: `text.primary`, `certificate.idCard.gradient.0`. */
function named(value: unknown, name: string): [string, string][] {
  if (typeof value === 'string') return [[name, value]];
  return Object.entries(value as object).flatMap(([k, v]) => named(v, name ? `${name}.${k}` : k));
}

describe('the colour tokens', () => {
  // A mistyped colour ('#FFFFF', 'rgba(0,0,0)') draws nothing, silently.
  it.each(named(colors, ''))('%s (%s) is a colour the platform draws', (_, colour) => {
    expect(processColor(colour)).toEqual(expect.any(Number));
  });
});
