import { render, screen } from '@testing-library/react-native';

import { capTextScale, KorText, TextScaleCap } from './capTextScale';
import { KorTextInput } from './KorTextInput';

describe('capTextScale', () => {
  it.each([
    [1.5, 1.12],
    [1.12, 1.12],
    [0.9, 0.9],
  ])('shows a system scale of %p at %p', (system, shown) => {
    expect(capTextScale(system)).toBe(shown);
  });

  it('limits every text and input under the cap, keeping a stricter limit of their own', () => {
    render(
      <TextScaleCap>
        <KorText testID="plain">Hello</KorText>
        <KorText testID="strict" maxFontSizeMultiplier={1}>
          Hi
        </KorText>
        <KorTextInput testID="input" />
      </TextScaleCap>,
    );
    expect(screen.getByTestId('plain').props.maxFontSizeMultiplier).toBe(1.12);
    expect(screen.getByTestId('strict').props.maxFontSizeMultiplier).toBe(1);
    expect(screen.getByTestId('input').props.maxFontSizeMultiplier).toBe(1.12);
  });
});
