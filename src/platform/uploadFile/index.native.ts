import type { UploadFile } from './types';

export const uploadFile: UploadFile = {
  appendFile(form, field, path, fileName, type) {
    // React Native's FormData reads the file itself from this descriptor
    form.append(field, { uri: path, name: fileName, type } as unknown as Blob);
    return Promise.resolve();
  },
};
