/*
 * Checks the picker wrapper against a mocked expo-image-picker: each row feeds one library result
 * in and compares the path that comes out, so no gallery ever opens.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { createImagePicker } from './createImagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;

describe('createImagePicker', () => {
  it.each([
    { label: 'a picked picture', result: { canceled: false, assets: [{ uri: 'file:///p/1.jpg' }] }, path: 'file:///p/1.jpg' },
    { label: 'a cancelled gallery', result: { canceled: true, assets: null }, path: null },
  ])('gives the file path of $label', async ({ result, path }) => {
    // Queued for one call only, so a row cannot leak its result into the next.
    launch.mockResolvedValueOnce(result);
    await expect(createImagePicker().pickFromGallery()).resolves.toBe(path);
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }));
  });
});
