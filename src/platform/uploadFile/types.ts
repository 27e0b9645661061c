export interface UploadFile {
  /** adds the local file at `path` to the form as one file part */
  appendFile(form: FormData, field: string, path: string, fileName: string, type: string): Promise<void>;
}
