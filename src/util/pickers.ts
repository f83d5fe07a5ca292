/*
 * Turns what the Expo image and document pickers return into an upload file with address, name and
 * type, or null when nothing was chosen. The two picture functions ask for permission first, then
 * send the launch result through firstPicture to pictureFile, which fills in a missing name or
 * type. The document path asks for no permission and checks the size instead. A refused permission
 * or an oversized file rejects with its message.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '../core/api/client';

export const MAX_DOCUMENT_BYTES = 15728640;

const LIBRARY_DENIED = 'Photo library permission denied';
const CAMERA_DENIED = 'Camera permission denied';
const TOO_LARGE = 'File is too large (max 15 MB).';

function typeByName(name: string): string {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and the whole name counts as the
  // extension.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'pdf') return 'application/pdf';
  return 'image/jpeg';
}

function pictureFile(asset: ImagePicker.ImagePickerAsset): UploadFile {
  // `||` also skips an empty name or segment, as when the address ends in "/", where `??` would
  // keep it.
  const name = asset.fileName || asset.uri.split('/').pop() || `upload-${Date.now()}.jpg`;
  return { uri: asset.uri, name, type: asset.mimeType || typeByName(name) };
}

function firstPicture(result: ImagePicker.ImagePickerResult): UploadFile | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? pictureFile(asset) : null;
}

/** One photo from the library; null when the user cancels. */
export async function pickImageFromLibrary(): Promise<UploadFile | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error(LIBRARY_DENIED);
  return firstPicture(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 0.7,
    }),
  );
}

/** One photo from the camera; null when the user cancels. */
export async function takePhoto(): Promise<UploadFile | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error(CAMERA_DENIED);
  return firstPicture(await ImagePicker.launchCameraAsync({ quality: 0.7 }));
}

/** One PDF or picture through the document picker, copied to the cache; null when cancelled. */
export async function pickDocument(): Promise<UploadFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['application/pdf', 'image/*'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // An unreported or zero size skips this check.
  if (asset.size && asset.size > MAX_DOCUMENT_BYTES) throw new Error(TOO_LARGE);
  const type = asset.mimeType || (/\.pdf$/i.test(asset.name) ? 'application/pdf' : 'image/jpeg');
  return { uri: asset.uri, name: asset.name, type };
}
