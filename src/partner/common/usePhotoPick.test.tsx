import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { LocalFile } from '@/core/api';
import { markCamera } from '@/core/kept/cameraMark';
import { dropDraft, readDraft, useDraft } from '@/core/kept/drafts';
import { forgetKept } from '@/core/kept/forgetKept';
import { inTurn, shelfOf } from '@/core/kept/shelves';
import { dismissOverlays } from '@/core/overlay';
import { overlays } from '@/core/overlay/overlayState';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import {
  hasRecoveredPhoto,
  PHOTO_BACK,
  PHOTO_KEPT,
  PHOTO_WAITS,
  recoverPhoto,
  takeRecoveredPhoto,
} from '@/core/recoveredPhoto';
import { keptStore } from '@/platform/keptStore';
import { pendingImage, pickImage } from '@/platform/photoPicker';
import { pickedPhoto } from '@/testing/pickedPhoto';

import { usePhotoPick } from './usePhotoPick';

jest.mock('@/platform/photoPicker', () => ({ pickImage: jest.fn(), pendingImage: jest.fn() }));
jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));

/** A form with a photo slot, its draft named "form", adding from the picker or as given. */
function PhotoForm() {
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<LocalFile[]>([]);
  const photoPick = usePhotoPick('form');
  useDraft('form', { text }, (kept) => setText(String((kept as { text?: string }).text ?? '')), {
    photos: { files: photos, restore: setPhotos },
    recovered: (slot, photo) => setPhotos((list) => [...list, new LocalFile(`${slot}:${photo.path}`)]),
  });
  const add = async () => {
    const photo = await photoPick.pick('Photo of the machine');
    if (photo) setPhotos((list) => [...list, photo]);
  };
  return (
    <>
      <TextInput testID="field" value={text} onChangeText={setText} />
      <Text testID="photos">{photos.map((photo) => photo.path).join(' ')}</Text>
      <Pressable testID="add" onPress={() => void add()} />
      <Pressable testID="drop-first" onPress={() => setPhotos((list) => list.slice(1))} />
    </>
  );
}

// Read in turn: after every write asked before it, and after the form's own read.
const stored = () => act(() => readDraft('form'));
const shown = () => String(screen.getByTestId('photos').props.children);
const keptCopies = () => act(() => inTurn(() => keptStore.fileNames(shelfOf('drafts'))));

/** Picks `photo` through the form's photo sheet, from the camera. */
async function pickFromCamera(photo: LocalFile | undefined) {
  let resolvePick!: (file: LocalFile | undefined) => void;
  jest.mocked(pickImage).mockImplementation(() => new Promise((resolve) => (resolvePick = resolve)));
  fireEvent.press(screen.getByTestId('add'));
  fireEvent.press(await screen.findByTestId('photo-camera'));
  await waitFor(() => expect(pickImage).toHaveBeenCalled());
  return async () => {
    await act(async () => resolvePick(photo));
    jest.mocked(pickImage).mockReset();
  };
}

describe("a form's photos with its draft", () => {
  // The photo sheet and the snack bar animate on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    act(() => dismissOverlays());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    await forgetKept();
  });

  it('are kept as copies and come back after the form was ended; a removed one and the sent draft leave none behind', async () => {
    const first = renderWithHost(<PhotoForm />);
    await stored();
    fireEvent.changeText(screen.getByTestId('field'), 'Gas low');
    const finish = await pickFromCamera(pickedPhoto('IMG_1.jpg'));
    await finish();
    const again = await pickFromCamera(pickedPhoto('IMG_2.jpg'));
    await again();
    expect(await keptCopies()).toHaveLength(2);
    first.unmount();

    renderWithHost(<PhotoForm />);
    await waitFor(() => expect(screen.getByTestId('field').props.value).toBe('Gas low'));
    // The copies on the shelf, not the picker's files, which the system may clear.
    expect(shown()).toMatch(
      /^kept\/drafts\.signed-out\/files\/form\.\S+ kept\/drafts\.signed-out\/files\/form\.\S+$/,
    );
    fireEvent.press(screen.getByTestId('drop-first'));
    expect(await stored()).toEqual({ text: 'Gas low' });
    expect(await keptCopies()).toHaveLength(1);

    await act(() => dropDraft('form'));
    expect(await keptCopies()).toEqual([]);
    expect(await act(() => keptStore.names(shelfOf('drafts')))).toEqual([]);
  });

  it('mark the slot before the camera opens, and the picture Android kept lands in it when the form opens again', async () => {
    // Left by an older camera whose picture was lost and whose form was never opened again.
    await act(() => markCamera('finish-9', 'Photo after repair'));
    const first = renderWithHost(<PhotoForm />);
    await stored();
    // Android ends the app with the camera open: the picker never hands back, the form goes.
    await pickFromCamera(undefined);
    expect(await act(() => keptStore.names(shelfOf('drafts')))).toEqual(['form.camera']);
    first.unmount();
    jest.mocked(pickImage).mockReset();

    jest.mocked(pendingImage).mockResolvedValueOnce(new LocalFile('file:///cache/taken.jpg'));
    await act(() => recoverPhoto(() => true));
    expect(overlays.snack.value?.message).toBe(PHOTO_WAITS);
    // Held for its form: the photo sheet of another form does not offer it.
    expect(hasRecoveredPhoto()).toBe(false);
    renderWithHost(<PhotoForm />);
    await waitFor(() => expect(shown()).toBe('Photo of the machine:file:///cache/taken.jpg'));
    expect(overlays.snack.value?.message).toBe(PHOTO_BACK);
    expect(hasRecoveredPhoto()).toBe(false);
    await stored();
    expect(await act(() => keptStore.names(shelfOf('drafts')))).not.toContain('form.camera');
  });

  it('leave a kept picture to the photo sheet when no form marked a slot for it', async () => {
    renderWithHost();
    jest.mocked(pendingImage).mockResolvedValueOnce(new LocalFile('file:///cache/taken.jpg'));
    await act(() => recoverPhoto(() => true));
    expect(overlays.snack.value?.message).toBe(PHOTO_KEPT);
    expect(hasRecoveredPhoto()).toBe(true);
    expect(takeRecoveredPhoto()?.path).toBe('file:///cache/taken.jpg');
  });
});
