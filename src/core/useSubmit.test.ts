import { act, renderHook } from '@testing-library/react-native';

import { ApiError, GENERIC_ERROR_TEXT } from './api';
import { snack } from './overlay';
import { type SubmitSteps, useSubmit } from './useSubmit';

jest.mock('./overlay', () => ({ snack: jest.fn() }));

/** A send whose answer the test gives. */
function heldSend() {
  let settle!: { resolve: (answer: string) => void; reject: (error: unknown) => void };
  const send = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { send, settle: () => settle };
}

function renderSubmit(steps: Partial<SubmitSteps<string>> = {}) {
  const held = heldSend();
  const sent = jest.fn();
  const refused = jest.fn();
  const hook = renderHook(() => useSubmit({ send: held.send, sent, refused, ...steps }));
  const submit = () => act(() => void hook.result.current.submit());
  return { ...held, sent, refused, hook, submit, busy: () => hook.result.current.busy };
}

afterEach(() => jest.mocked(snack).mockClear());

describe('useSubmit', () => {
  it('sends nothing when the check fails', async () => {
    const { send, submit, busy } = renderSubmit({ check: () => false });
    await submit();
    expect([send.mock.calls.length, busy()]).toEqual([0, false]);
  });

  it('sends once for a double press and stays busy with the answer', async () => {
    const { send, settle, sent, submit, busy } = renderSubmit();
    await submit();
    await submit();
    expect([send.mock.calls.length, busy()]).toEqual([1, true]);
    await act(async () => settle().resolve('Saved.'));
    expect(sent.mock.calls).toEqual([['Saved.']]);
    expect(busy()).toBe(true);
    expect(snack).not.toHaveBeenCalled();
  });

  it('is ready for another send after an answer when the form stays', async () => {
    const { send, settle, sent, submit, busy } = renderSubmit({ stays: true });
    await submit();
    await act(async () => settle().resolve('Saved.'));
    expect([sent.mock.calls, busy()]).toEqual([[['Saved.']], false]);
    await submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown, number, string]>([
    ['a refusal', new ApiError('Name is too short.', 422), 1, 'Name is too short.'],
    ['a failure of the phone', new TypeError('boom'), 0, GENERIC_ERROR_TEXT],
  ])(
    'after %s: not busy, the words as a snack, and another press sends again',
    async (_, error, told, words) => {
      const { send, settle, refused, submit, busy } = renderSubmit();
      await submit();
      await act(async () => settle().reject(error));
      expect([busy(), refused.mock.calls.length]).toEqual([false, told]);
      expect(jest.mocked(snack).mock.calls).toEqual([[words]]);
      await submit();
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('does nothing with an answer or a failure that comes after the page has gone', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      const { settle, sent, refused, submit, hook } = renderSubmit();
      await submit();
      hook.unmount();
      await act(async () =>
        outcome === 'resolve' ? settle().resolve('late') : settle().reject(new ApiError('x', 500)),
      );
      expect([sent.mock.calls.length, refused.mock.calls.length]).toEqual([0, 0]);
    }
    expect(snack).not.toHaveBeenCalled();
  });
});
