import type { UploadFile } from './types';

export const uploadFile: UploadFile = {
  async appendFile(form, field, path, fileName, type) {
    // picked images are blob: or data: URLs in the browser
    const blob = await (await fetch(path)).blob();
    form.append(field, new Blob([blob], { type }), fileName);
  },
};
