/**
 * Files on the phones: expo-document-picker to choose one (copied into the
 * cache, read with the file system's `File`), a file written into the cache
 * and offered through the share sheet (expo-sharing).
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { FILE_KINDS, type FileService } from './types';

export const fileService = {
  async pick(accept) {
    const result = await DocumentPicker.getDocumentAsync({
      type: [
        ...accept.map((kind) => FILE_KINDS[kind].mimeType),
        'text/plain',
        'text/comma-separated-values',
      ],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const file = new File(asset.uri);
    return {
      name: asset.name,
      size: asset.size ?? file.size ?? 0,
      text: () => file.text(),
    };
  },
  async save(name, text, kind) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) return 'cancelled';
    await Sharing.shareAsync(file.uri, {
      mimeType: FILE_KINDS[kind].mimeType,
      UTI: FILE_KINDS[kind].uti,
      dialogTitle: name,
    });
    return 'shared';
  },
} satisfies FileService;
