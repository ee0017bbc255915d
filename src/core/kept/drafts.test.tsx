import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import type { JsonValue } from '@/core/json';
import { keptStore } from '@/platform/keptStore';
import { secureStore } from '@/platform/secureStore';

import { keepDraft, readDraft, useDraft } from './drafts';
import { forgetKept } from './forgetKept';
import { shelfOf } from './shelves';

afterEach(() => forgetKept());

/** A one-field form with a draft; `restored` hears what the draft gave back. */
function Form({
  restored,
  sent,
}: {
  restored: (draft: JsonValue) => void;
  sent?: (send: () => void) => void;
}) {
  const [text, setText] = useState('');
  const draft = useDraft('form', { text }, (kept) => {
    restored(kept);
    setText(String((kept as { text?: string }).text ?? ''));
  });
  sent?.(() => {
    draft.sent();
    setText('');
  });
  return <TextInput testID="field" value={text} onChangeText={setText} />;
}

// Read in turn: after every write asked before it, and after the form's own read.
const stored = () => act(() => readDraft('form'));

describe('a form draft', () => {
  it('opens again as typed, and leaves a draft alone while the empty form opens', async () => {
    await keepDraft('form', { text: 'Gas low' });
    const restored = jest.fn();
    const first = render(<Form restored={restored} />);
    await stored();
    expect(restored).toHaveBeenCalledWith({ text: 'Gas low' });
    expect(screen.getByTestId('field').props.value).toBe('Gas low');
    fireEvent.changeText(screen.getByTestId('field'), 'Gas low, coil dirty');
    expect(await stored()).toEqual({ text: 'Gas low, coil dirty' });
    first.unmount();
  });

  it('gives way to what the partner typed before the kept draft was read', async () => {
    await keepDraft('form', { text: 'old' });
    const restored = jest.fn();
    render(<Form restored={restored} />);
    fireEvent.changeText(screen.getByTestId('field'), 'new');
    await stored();
    expect(restored).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ text: 'new' });
  });

  it('goes once sent, the emptied form is not kept, and typing after it is', async () => {
    let send = () => {};
    render(<Form restored={jest.fn()} sent={(run) => (send = run)} />);
    await stored();
    fireEvent.changeText(screen.getByTestId('field'), 'Gas low');
    expect(await stored()).toEqual({ text: 'Gas low' });
    act(() => send());
    expect(await stored()).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('field'), 'next');
    expect(await stored()).toEqual({ text: 'next' });
  });

  it('writes the newest of the values asked while a write waits its turn', async () => {
    const writes = jest.spyOn(keptStore, 'write');
    await Promise.all(['G', 'Ga', 'Gas'].map((text) => keepDraft('form', { text })));
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await readDraft('form')).toEqual({ text: 'Gas' });
    writes.mockRestore();
  });

  it('keeps a sealed draft only in the secure store, and a log-out removes it with the rest', async () => {
    const shelf = shelfOf('drafts');
    await keepDraft('kyc', { aadhaar: '123412341234' }, { sealed: true });
    await keepDraft('form', { text: 'Gas low' });
    expect(await keptStore.read(shelf, 'kyc')).not.toContain('1234');
    expect(await readDraft('kyc')).toEqual({ aadhaar: '123412341234' });

    await forgetKept();
    expect(await readDraft('kyc')).toBeUndefined();
    expect(await readDraft('form')).toBeUndefined();
    expect(await secureStore.get(`draft.${shelf}.kyc`)).toBeUndefined();
  });
});
