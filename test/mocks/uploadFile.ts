import { readFile } from 'node:fs/promises';

import type { UploadFile } from '@/platform/uploadFile/types';

// picked files are plain paths on disk under Jest
export const uploadFile: UploadFile = {
  async appendFile(form, field, path, fileName, type) {
    const bytes = await readFile(path);
    form.append(field, new Blob([bytes], { type }), fileName);
  },
};
