/**
 * Describes one uploaded file; no field is optional or nullable.
 */
export interface UploadRecord {
  id: number;
  path: string;
  originalname: string;
  filename: string;
  mimetype: string;
}
