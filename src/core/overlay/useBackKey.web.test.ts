/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import { useBackKey } from './useBackKey.web';

it('runs the handler on Escape only while one is given', () => {
  const onBack = jest.fn();
  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  const { rerender } = renderHook((props: { handler?: () => void }) => useBackKey(props.handler), {
    initialProps: { handler: onBack },
  });
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  escape();
  expect(onBack).toHaveBeenCalledTimes(1);

  rerender({});
  escape();
  expect(onBack).toHaveBeenCalledTimes(1);
});
