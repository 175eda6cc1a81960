/*
 * Checks how the phone's sizeOf turns an upload address into the path handed to stat, with the
 * file library mocked so that no real file is touched.
 */
import { stat } from '@dr.pogodin/react-native-fs';
import { appFiles } from './index.native';

jest.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/docs',
  stat: jest.fn(),
}));
const statMock = stat as jest.Mock;

describe('the size of an upload file', () => {
  it.each([
    ['a file address, read by its path', 'file:///data/a.jpg', '/data/a.jpg'],
    ['a content address, as it is', 'content://media/external/9', 'content://media/external/9'],
  ])('%s', async (_case, uri, asked) => {
    statMock.mockResolvedValue({ size: 1234 });
    await expect(appFiles.sizeOf(uri)).resolves.toBe(1234);
    expect(statMock).toHaveBeenCalledWith(asked);
  });

  // A rejected stat must come back as null, so callers see an unknown size, not an error.
  it('is unknown when the file cannot be read', async () => {
    statMock.mockRejectedValue(new Error('ENOENT'));
    await expect(appFiles.sizeOf('file:///gone.jpg')).resolves.toBeNull();
  });
});
