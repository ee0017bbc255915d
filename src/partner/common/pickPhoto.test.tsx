import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalFile } from '@/core/api';
import { dismissOverlays } from '@/core/overlay';
import { overlays } from '@/core/overlay/overlayState';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { PHOTO_KEPT, PHOTO_LOST, recoverPhoto } from '@/core/recoveredPhoto';
import { pendingImage, pickImage } from '@/platform/photoPicker';

import { pickPhoto } from './pickPhoto';

jest.mock('@/platform/photoPicker', () => ({ pickImage: jest.fn(), pendingImage: jest.fn() }));
jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(pickImage).mockReset();
});
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

function ask(shown = true) {
  renderWithHost();
  let result!: Promise<LocalFile | undefined>;
  act(() => {
    result = pickPhoto('Photo after repair', () => shown);
  });
  expect(screen.getByText('Photo after repair')).toBeTruthy();
  return result;
}

describe('pickPhoto', () => {
  it.each([
    ['photo-camera', 'camera'],
    ['photo-gallery', 'gallery'],
  ])('%s asks the picker for the %s and gives its file', async (testID, source) => {
    const file = new LocalFile('file:///cache/a.jpg');
    jest.mocked(pickImage).mockResolvedValue(file);
    const result = ask();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {
      await expect(result).resolves.toBe(file);
    });
    expect(pickImage).toHaveBeenCalledWith(source, undefined);
  });

  it('gives nothing, and asks no picker, when the source sheet is dismissed', async () => {
    const result = ask();
    act(() => overlays.layers.value.at(-1)?.dismiss());
    await act(async () => {
      await expect(result).resolves.toBeUndefined();
    });
    expect(pickImage).not.toHaveBeenCalled();
  });

  it.each([
    ['photo-camera', 'Could not open the camera. Check app permissions.'],
    ['photo-gallery', 'Could not open the gallery. Check app permissions.'],
  ])('tells a source that cannot be opened (%s)', async (testID, message) => {
    jest.mocked(pickImage).mockRejectedValue(new Error('refused'));
    const result = ask();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {
      await expect(result).resolves.toBeUndefined();
    });
    expect(overlays.snack.value?.message).toBe(message);
  });

  it('says nothing when the asking screen has gone', async () => {
    jest.mocked(pickImage).mockRejectedValue(new Error('refused'));
    const result = ask(false);
    fireEvent.press(screen.getByTestId('photo-camera'));
    await act(async () => {
      await expect(result).resolves.toBeUndefined();
    });
    expect(overlays.snack.value).toBeUndefined();
  });
});

describe('a photo taken while Android ended the app', () => {
  async function recover(pending: LocalFile | 'lost' | undefined, shown = true) {
    jest.mocked(pendingImage).mockResolvedValueOnce(pending);
    await act(() => recoverPhoto(() => shown));
  }

  it('is offered first the next time a photo is added, and given once', async () => {
    renderWithHost();
    const kept = new LocalFile('file:///cache/kept.jpg');
    await recover(kept);
    expect(overlays.snack.value?.message).toBe(PHOTO_KEPT);
    let result!: Promise<LocalFile | undefined>;
    act(() => {
      result = pickPhoto('Photo of the machine / fault', () => true);
    });
    fireEvent.press(screen.getByTestId('photo-recovered'));
    await act(async () => {
      await expect(result).resolves.toBe(kept);
    });
    expect(pickImage).not.toHaveBeenCalled();
    void ask();
    expect(screen.queryByTestId('photo-recovered')).toBeNull();
  });

  it('is told as lost when it came back broken, and nothing is offered', async () => {
    renderWithHost();
    await recover('lost');
    expect(overlays.snack.value?.message).toBe(PHOTO_LOST);
    void ask();
    expect(screen.queryByTestId('photo-recovered')).toBeNull();
  });

  it('says nothing when there was none, or when the screen has gone, and still keeps the photo', async () => {
    renderWithHost();
    await recover(undefined);
    expect(overlays.snack.value).toBeUndefined();
    await recover(new LocalFile('file:///cache/kept.jpg'), false);
    expect(overlays.snack.value).toBeUndefined();
    void ask();
    expect(screen.getByTestId('photo-recovered')).toBeTruthy();
  });
});
