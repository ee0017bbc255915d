import { readFilePart } from './index';
import { LocalFile } from './types';

const mockOnDisk = new Set(['file:///data/user/0/cache/IMG_1.jpg']);

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    info() {
      return { exists: mockOnDisk.has(this.uri) };
    }
  },
}));

describe('Android file parts', () => {
  it("give React Native's file descriptor for a file that exists", async () => {
    const file = new LocalFile('file:///data/user/0/cache/IMG_1.jpg');
    await expect(readFilePart(file, 'IMG_1.jpg', 'image/jpeg')).resolves.toEqual({
      uri: 'file:///data/user/0/cache/IMG_1.jpg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
    });
  });

  it('fail for a file that is gone', async () => {
    const file = new LocalFile('file:///data/user/0/cache/IMG_2.jpg');
    await expect(readFilePart(file, 'IMG_2.jpg', 'image/jpeg')).rejects.toThrow('IMG_2.jpg');
  });
});
