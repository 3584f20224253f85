// Placeholder: the real service writes to the origin private file system and shares the file.
export const FileService = {
  async saveText(_content: string, _fileName: string): Promise<string> {
    throw new Error('Unable to get application documents directory');
  },
  async shareText(content: string, fileName: string): Promise<void> {
    await FileService.saveText(content, fileName);
  },
};
