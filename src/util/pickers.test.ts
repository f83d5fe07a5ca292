/*
 * Drives the three pickers against mocked Expo modules: a test sets what the permission request or
 * the launch returns, then checks the upload file, the null or the error that comes out. Both
 * permissions are granted before each test, so only the refusal cases override them. The tables
 * pin the fallbacks for a missing name or type and the exact size limit for documents.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { pickDocument, pickImageFromLibrary, takePhoto } from './pickers';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const documents = DocumentPicker as jest.Mocked<typeof DocumentPicker>;

const granted = (granted: boolean) => ({ granted }) as ImagePicker.PermissionResponse;
/**
 * Null builds a result that is not cancelled yet holds no asset, a case that a check of `canceled`
 * alone would let through.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset> | null) =>
  (asset
    ? { canceled: false, assets: [{ width: 1, height: 1, ...asset }] }
    : { canceled: false, assets: [] }) as ImagePicker.ImagePickerResult;

// Puts the real Date.now back after the test that freezes the clock.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // A reset drops implementations as well as recorded calls, so the grants have to be set again
  // after it.
  jest.resetAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true));
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
});

describe('pictures from the library and the camera', () => {
  test.each([
    [
      'the reported name and type',
      { uri: 'file:///c/x.jpg', fileName: 'receipt.png', mimeType: 'image/webp' },
      { name: 'receipt.png', type: 'image/webp' },
    ],
    [
      'the name from the address segment',
      { uri: 'file:///c/IMG_0042.PNG' },
      { name: 'IMG_0042.PNG', type: 'image/png' },
    ],
    [
      'a segment without a dot counts whole',
      { uri: 'blob:http://x/3f2a9c' },
      { name: '3f2a9c', type: 'image/jpeg' },
    ],
    ['a pdf by its extension', { uri: 'file:///c/scan.pdf' }, { name: 'scan.pdf', type: 'application/pdf' }],
    ['a name without a dot ending in png', { uri: 'file:///c/png' }, { name: 'png', type: 'image/png' }],
  ])('%s', async (_, asset, expected) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset));
    await expect(pickImageFromLibrary()).resolves.toEqual({ uri: asset.uri, ...expected });
  });

  test('an address ending in "/" is named by the clock', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    picker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///c/' }));
    await expect(takePhoto()).resolves.toEqual({
      uri: 'file:///c/',
      name: 'upload-1700000000123.jpg',
      type: 'image/jpeg',
    });
  });

  test('the library opens for one picture at quality 0.7 without editing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImageFromLibrary()).resolves.toBeNull();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.7, allowsEditing: false }),
    );
  });

  test.each([
    ['library', pickImageFromLibrary, 'launchImageLibraryAsync'],
    ['camera', takePhoto, 'launchCameraAsync'],
  ] as const)('the %s gives nothing for an empty asset list', async (_, pick, launch) => {
    picker[launch].mockResolvedValue(picked(null));
    await expect(pick()).resolves.toBeNull();
  });

  test.each([
    [
      'library',
      pickImageFromLibrary,
      'requestMediaLibraryPermissionsAsync',
      'launchImageLibraryAsync',
      'Photo library permission denied',
    ],
    ['camera', takePhoto, 'requestCameraPermissionsAsync', 'launchCameraAsync', 'Camera permission denied'],
  ] as const)('a refused %s permission fails and opens no picker', async (_, pick, ask, launch, message) => {
    // The launch mock must stay untouched, which holds only while the permission is awaited and
    // checked before the picker opens.
    picker[ask].mockResolvedValue(granted(false));
    await expect(pick()).rejects.toThrow(message);
    expect(picker[launch]).not.toHaveBeenCalled();
  });
});

describe('documents', () => {
  // The overrides are spread last, so a row can replace the default name. Size and type are absent
  // unless a row gives them.
  const doc = (asset: Partial<DocumentPicker.DocumentPickerAsset>) =>
    documents.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://x/1', name: 'proof.pdf', lastModified: 0, ...asset }],
    } as DocumentPicker.DocumentPickerResult);

  // The limit is 15 * 1024 * 1024 = 15728640 bytes and the comparison is strict, so that exact
  // size passes. A missing or zero size skips the check. With no reported type, "SCAN.PDF" matches
  // the PDF ending regardless of case, while "photo.heic" falls to image/jpeg.
  test.each([
    [
      'exactly 15 MB passes',
      { size: 15728640, name: 'proof.pdf', mimeType: 'application/pdf' },
      'application/pdf',
    ],
    ['an unreported size passes', { size: undefined, name: 'SCAN.PDF' }, 'application/pdf'],
    ['a zero size passes', { size: 0, name: 'photo.heic' }, 'image/jpeg'],
    ['the reported type wins', { size: 10, name: 'x.pdf', mimeType: 'image/png' }, 'image/png'],
  ])('%s', async (_, asset, type) => {
    doc(asset);
    await expect(pickDocument()).resolves.toEqual({
      uri: 'blob:http://x/1',
      name: asset.name,
      type,
    });
  });

  test('one byte over 15 MB fails', async () => {
    doc({ size: 15728641 });
    await expect(pickDocument()).rejects.toThrow('File is too large (max 15 MB).');
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no file', { canceled: false, assets: [] }],
  ])('%s gives nothing; the picker asks for a PDF or picture copied to the cache', async (_, result) => {
    // Cancelling and an empty list take different paths to the same null: the first is caught by
    // the flag, the second by the missing first asset.
    documents.getDocumentAsync.mockResolvedValue(result as DocumentPicker.DocumentPickerResult);
    await expect(pickDocument()).resolves.toBeNull();
    expect(documents.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });
});
